/*
 * Drives the opinion page through its rendered controls and checks what the user sees, what is
 * sent and whether the page closes. The tests mount it with `showInput`, act through `type` and
 * `publish`, and read the requests back with `sent`. Requests are answered from `fake.handlers`; a
 * test that needs another answer than success swaps the handler before it publishes. `nav` is
 * filled by `showInput`, so read it only after that call.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { SocialTopicInputPage, type SocialTopicInputPageProps } from '@/pages/social/social_topic_input_page';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { RoutaConvertUtils } from '@/tools/routa_convert_utils';

const NAME = '经典电影该不该拍续集？';

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
let nav: Navigator<ReactNode>;

beforeEach(() => {
  // Assigns a whole new map, so a handler swapped in by one test is gone before the next.
  fake.handlers = { 'App.Association.Comment': () => ok(null, '发表成功') };
});

/**
 * `props` is spread after the defaults, so an explicit `undefined` removes a default such as
 * `group`. The page opens over "话题页": two routes while it is open, one after it closes.
 */
async function showInput(props: SocialTopicInputPageProps = {}) {
  const view = await showPage(
    <SocialTopicInputPage
      title={RoutaConvertUtils.routaCnParamsEncode(NAME)}
      classId="2"
      topicId="11"
      group="1"
      {...props}
    />,
    { over: <p>话题页</p> },
  );
  nav = view.nav;
  return view;
}

/**
 * Replaces the whole value instead of appending: 50 characters typed after 51 leave 50.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '我有想法' }), { target: { value: text } });
const publish = async () => {
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  await settle();
};
const sent = () => fake.paramsOf('App.Association.Comment');

describe('SocialTopicInputPage', () => {
  // 230 opens a three-byte UTF-8 sequence and 136 is only its second byte, so the third bad title
  // is cut off in mid-character.
  it.each([
    ['the encoded name', RoutaConvertUtils.routaCnParamsEncode(NAME), NAME],
    ['a text that is no byte list', '经典电影', ''],
    ['bytes that are no UTF-8', '[230,136]', ''],
    ['no title', undefined, ''],
  ])('shows %s in its banner as %j', async (_name, title, shown) => {
    const { container } = await showInput({ title });
    const banner = container.querySelector<HTMLElement>('[style*="ic_topic_fb_bg.png"]')!;
    expect(banner.textContent).toBe(shown);
  });

  it('counts the typed characters, grey below 50 and red from 50', async () => {
    await showInput();
    // Looks the counter up again on each call, so the text and colour read are those after the
    // latest input.
    const counter = () => screen.getByText(/^\d+\/50$/);
    expect(counter().textContent).toBe('0/50');
    type('好'.repeat(12));
    expect([counter().textContent, counter().style.color]).toEqual(['12/50', '#CCCCCC']);
    type('好'.repeat(50));
    expect([counter().textContent, counter().style.color]).toEqual(['50/50', '#FF3333']);
  });

  it('refuses 51 characters with "输入内容过长，请重新编辑" and takes 50 after one is deleted', async () => {
    await showInput();
    type('好'.repeat(51));
    // The field does not cut the text at the limit; the refusal comes only on publishing.
    expect(screen.getByText('51/50')).toBeTruthy();
    await publish();
    expect(kit.toast).toHaveBeenCalledWith('输入内容过长，请重新编辑');
    expect(sent()).toEqual([]);
    type('好'.repeat(50));
    await publish();
    expect(sent()).toHaveLength(1);
  });

  it('refuses an empty text with "内容不能为空", and sends spaces as typed', async () => {
    await showInput();
    await publish();
    expect(kit.toast).toHaveBeenCalledWith('内容不能为空');
    expect(sent()).toEqual([]);
    type('   ');
    await publish();
    expect(sent().map((p) => p.content)).toEqual(['   ']);
  });

  // `group: undefined` has to be written out, since `showInput` would otherwise fill in "1".
  it.each([
    ['a PK topic sends its side', { classId: '2', group: '1' }, '1'],
    ['a PK topic without a side sends none', { classId: '2', group: undefined }, ''],
    ['a vote topic sends no side, even when given one', { classId: '1', group: '1' }, ''],
    ['a discussion topic sends no side', { classId: '3', group: undefined }, ''],
  ])('%s', async (_name, props, group) => {
    await showInput(props);
    type('续集要有新意');
    await publish();
    expect(sent()).toEqual([{ class_id: props.classId, topic_id: '11', content: '续集要有新意', group }]);
  });

  it("says the server's message and closes once published", async () => {
    await showInput();
    type('续集要有新意');
    await publish();
    expect(kit.toast).toHaveBeenCalledWith('发表成功');
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('话题页')).toBeTruthy();
  });

  it('stays with its text after a refusal', async () => {
    fake.handlers['App.Association.Comment'] = () => ({ ret: 400, data: null, msg: '请先选择支持的一方' });
    await showInput();
    type('续集要有新意');
    await publish();
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '我有想法' }).value).toBe('续集要有新意');
  });

  it('sends one comment per tap while one is on its way, and takes taps again after a lost one', async () => {
    let fail: (error: unknown) => void = () => {};
    // Leaves the request pending until the test calls `fail`, which holds the reject function of
    // the latest request.
    fake.handlers['App.Association.Comment'] = () => new Promise((_resolve, reject) => (fail = reject));
    await showInput();
    type('续集要有新意');
    await publish();
    // This tap falls while the first request is pending and must add nothing; after the loss the
    // third tap brings the total to 2.
    await publish();
    expect(sent()).toHaveLength(1);
    await act(async () => fail(new TypeError('Failed to fetch')));
    await settle();
    await publish();
    expect(sent()).toHaveLength(2);
  });
});
