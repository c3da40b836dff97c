/*
 * Drives the post composer through its text, its pictures and its publish button, with the
 * transport and the image picker faked. A publish runs in steps: check the text, digest the
 * pictures, upload them, then send the post or the edit with the returned addresses. The tests
 * break that chain at different steps and check that nothing later is sent, that the form keeps
 * its content and that a second publish works. The pick counter and the handlers are reset before
 * each test, so file names and addresses start again at 1.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  partName,
  SocialTopicReleasePage,
  type SocialTopicReleasePageProps,
} from '@/pages/social/social_topic_release_page';
import { ImagePicker } from '@/platform/image_picker';
import { type FakeHandler, ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { toHex } from '@/tools/bytes';

const UPLOAD = 'App.Common.UploadFile';
const PUBLISH = 'App.Association.PublishCard';
const EDIT = 'App.Association.CardEdit';

const kit = pageKit();
const { fake } = kit;
let picked = 0;

beforeEach(() => {
  picked = 0;
  fake.handlers = {
    // Answers one address per digest received: three digests give u1, u2 and u3. The published
    // card_pic therefore shows both how many pictures were uploaded and in what order.
    [UPLOAD]: (params) =>
      ok(JSON.parse(String(params.md5_file_code)).map((_: string, i: number) => `u${i + 1}`)),
    [PUBLISH]: () => ok(null, '发布成功'),
    [EDIT]: () => ok(null, '编辑成功'),
  };
  // Each pick gives a picture of its own bytes, reduced to a JPEG.
  vi.spyOn(ImagePicker, 'pick').mockImplementation(async () => {
    picked += 1;
    // Pick n holds the single byte n, so no two pictures of a test share their content or name.
    return [new File([new Uint8Array([picked])], `IMG_${picked}.png`, { type: 'image/png' })];
  });
  // Derives the reduced bytes from the picked ones: pick 2 becomes 2, 3, 4. Different pictures
  // keep different digests, which lets the upload test notice a swapped order.
  vi.spyOn(ImagePicker, 'scale').mockImplementation(async (file) => {
    const [n] = new Uint8Array(await file.arrayBuffer());
    return { bytes: new Uint8Array([n!, n! + 1, n! + 2]), type: 'image/jpeg', width: 10, height: 10 };
  });
  // Each preview address must differ, because the page uses it as the picture's React key and to
  // track what it has to revoke.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:preview-${Math.random()}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

/**
 * The composer opens over another page, so nav.routes holds two entries while it is open and one
 * after a successful publish has closed it.
 */
async function showComposer(props: Partial<SocialTopicReleasePageProps> = {}) {
  return showPage(<SocialTopicReleasePage topicName="观影日记" tid={3} {...props} />, {
    over: <p>话题内页</p>,
  });
}

const field = () => screen.getByRole('textbox', { name: '内容' });
/**
 * Replaces the whole text; a second call does not append to the first.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const publish = () => fireEvent.click(screen.getByRole('button', { name: '发布' }));

async function pick(count: number) {
  for (let i = 0; i < count; i++) {
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // Picking and scaling are asynchronous, and the picture joins the list only after both.
    // Without the wait the next click could come before this picture is in place.
    await settle();
  }
}

const digest = async (file: File) => toHex(md5(new Uint8Array(await file.arrayBuffer())));

describe('SocialTopicReleasePage text', () => {
  it('refuses an empty text with "内容不能为空" and sends nothing', async () => {
    await showComposer();
    publish();
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('内容不能为空');
    expect(fake.sent).toEqual([]);
  });

  it.each([
    [219, '#CCCCCC'],
    [220, '#FF3333'],
  ])('with %s units shows the counter in %s and publishes it, spaces and all', async (length, color) => {
    await showComposer();
    // The leading blank counts as one unit, so the total is exactly the given length. 219 is the
    // last length in grey and 220 the first in red, and both may still be published.
    const text = ` ${'字'.repeat(length - 1)}`;
    type(text);
    const counter = screen.getByText(`${length}/220`);
    expect(counter.style.color).toBe(color);
    publish();
    await settle();
    expect(fake.paramsOf(PUBLISH)).toEqual([{ content: text, tid: 3, card_pic: [] }]);
  });

  it('refuses input beyond 220 units', async () => {
    await showComposer();
    type('字'.repeat(230));
    expect((field() as HTMLTextAreaElement).value).toHaveLength(220);
  });

  // The two cases take different ways in: typed text passes through the field's change handling,
  // while an edit's text is cut when the page's state is first set up.
  it.each([
    ['typed', (text: string) => showComposer().then(() => type(text))],
    ['of an edit', (text: string) => showComposer({ content: text, cid: 21 })],
  ])(
    'cuts a text %s beyond 220 units at a whole character: an emoji is never halved',
    async (_label, open) => {
      // The emoji takes two UTF-16 units, so the text has 221. A plain cut at 220 would keep the
      // emoji's first half; the cut has to step back to 219.
      await open(`${'字'.repeat(219)}😀`);
      expect((field() as HTMLTextAreaElement).value).toBe('字'.repeat(219));
    },
  );

  it('refuses a text holding half a character with a message that says so, and sends nothing', async () => {
    await showComposer({ content: '好\uD83D', cid: 21 });
    publish();
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('内容含有无法发送的字符，请修改后重试');
    // The text is refused before any call is made, so blaming the network would mislead the user.
    expect(kit.toast).not.toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(fake.sent).toEqual([]);
    // The form stays open and takes a corrected text.
    type('好');
    publish();
    await settle();
    expect(fake.paramsOf(EDIT)).toEqual([{ content: '好', cid: 21, card_pic: [] }]);
  });

  it("starts an edit with the post's text and its length", async () => {
    await showComposer({ content: '一'.repeat(35), cid: 21 });
    expect((field() as HTMLTextAreaElement).value).toBe('一'.repeat(35));
    expect(screen.getByText('35/220')).toBeTruthy();
  });
});

describe('SocialTopicReleasePage publishing', () => {
  it('uploads three pictures once with their digests in part order, then publishes their addresses', async () => {
    const { nav } = await showComposer();
    await pick(3);
    type('三张图');
    publish();
    await settle();
    const uploads = fake.sent.filter((s) => s.service === UPLOAD);
    // All pictures travel as parts of a single request, not one request each.
    expect(uploads).toHaveLength(1);
    const parts = uploads[0]!.unSigned!['upload_files[]'] as File[];
    // The picked files end in .png, but the part names follow the type of the reduced picture,
    // here JPEG.
    expect(parts.map((p) => p.name)).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg']);
    expect(uploads[0]!.params).toEqual({
      md5_file_code: JSON.stringify(await Promise.all(parts.map(digest))),
      file_max_size: 2097152,
    });
    expect(fake.paramsOf(PUBLISH)).toEqual([{ content: '三张图', tid: 3, card_pic: 'u1|u2|u3' }]);
    expect(kit.toast).toHaveBeenCalledWith('发布成功');
    // Only the page underneath is left: success closes the composer.
    expect(nav.routes).toHaveLength(1);
  });

  it('uploads nothing while the digests do not fit one request; with a picture fewer it goes on', async () => {
    // Reports an overflow of 30 only for an upload with more than two digests, so three pictures
    // are refused and two pass. The post itself is never too large here.
    fake.overflow = (params, upload) =>
      upload && JSON.parse(String(params.md5_file_code)).length > 2 ? 30 : 0;
    await showComposer();
    await pick(3);
    type('三张图');
    publish();
    await settle();
    expect(kit.toast.mock.calls).toEqual([['图片过多，请减少图片']]);
    expect(fake.services()).toEqual([]);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]!);
    publish();
    await settle();
    expect(fake.services()).toEqual([UPLOAD, PUBLISH]);
  });

  it('sends one upload and one publish for a double tap', async () => {
    await showComposer();
    await pick(1);
    type('双击');
    publish();
    // The second tap comes while the first is still waiting on its checks, before any request is
    // out. The page's committing flag has to be set before the first await to stop it.
    publish();
    await settle();
    expect(fake.services()).toEqual([UPLOAD, PUBLISH]);
  });

  it('publishes without pictures with no upload, an absent topic as 0', async () => {
    // A cid of 0 means a new post just as an absent one does, so this must go to the publish
    // service and not to the edit.
    await showComposer({ tid: undefined, cid: 0 });
    type('纯文字');
    publish();
    await settle();
    expect(fake.services()).toEqual([PUBLISH]);
    expect(fake.paramsOf(PUBLISH)).toEqual([{ content: '纯文字', tid: 0, card_pic: [] }]);
  });

  it('edits with the post id, the kept pictures first and the new uploads after', async () => {
    await showComposer({ content: '旧文', cid: 21, images: ['k1', 'k2'] });
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]!);
    await pick(1);
    publish();
    await settle();
    // k1 was removed, k2 was kept and u1 is the new upload, giving "k2|u1".
    expect(fake.paramsOf(EDIT)).toEqual([{ content: '旧文', cid: 21, card_pic: 'k2|u1' }]);
    expect(fake.paramsOf(PUBLISH)).toEqual([]);
  });

  it('edits with the kept pictures alone and no upload', async () => {
    await showComposer({ content: '旧文', cid: 21, images: ['k1'] });
    publish();
    await settle();
    expect(fake.services()).toEqual([EDIT]);
    expect(fake.paramsOf(EDIT)[0]!.card_pic).toBe('k1');
  });

  // The three ways an upload can yield no addresses: an error reply, a successful reply whose data
  // is no list, and no reply at all. A null message skips the toast check for that case.
  it.each<[string, FakeHandler, string | null]>([
    ['refused', () => ({ ret: 400, data: null, msg: '文件过大' }), null],
    ['answered without a list', () => ok({ url: 'u1' }), '图片上传失败，请重试'],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
  ])(
    'after an upload %s publishes nothing, keeps text and pictures and can publish again',
    async (_name, handler, message) => {
      fake.handlers[UPLOAD] = handler;
      const { nav } = await showComposer();
      await pick(2);
      type('再试一次');
      publish();
      await settle();
      expect(fake.paramsOf(PUBLISH)).toEqual([]);
      if (message) expect(kit.toast).toHaveBeenCalledWith(message);
      expect(nav.routes).toHaveLength(2);
      expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);

      fake.handlers[UPLOAD] = () => ok(['u1', 'u2']);
      publish();
      await settle();
      // The addresses are not kept between attempts, so the retry uploads the pictures a second
      // time.
      expect(fake.services().filter((s) => s === UPLOAD)).toHaveLength(2);
      expect(fake.paramsOf(PUBLISH)).toEqual([{ content: '再试一次', tid: 3, card_pic: 'u1|u2' }]);
    },
  );

  it.each<[string, FakeHandler]>([
    ['refused', () => ({ ret: 400, data: null, msg: '话题不存在' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after a publish %s stays with its text and can publish again', async (_name, handler) => {
    fake.handlers[PUBLISH] = handler;
    const { nav } = await showComposer();
    type('第一次');
    publish();
    await settle();
    expect(nav.routes).toHaveLength(2);
    expect((field() as HTMLTextAreaElement).value).toBe('第一次');
    publish();
    await settle();
    expect(fake.paramsOf(PUBLISH)).toHaveLength(2);
  });

  // The text is read again once the upload is done, not remembered from the tap. Clearing it in
  // between must therefore stop the publish, and the form must be usable again afterwards.
  it('says "请输入内容" when the text was cleared while the pictures went up', async () => {
    let answer: (reply: unknown) => void = () => {};
    fake.handlers[UPLOAD] = () => new Promise((resolve) => (answer = resolve));
    await showComposer();
    await pick(1);
    type('会被清空');
    publish();
    await settle();
    type('');
    // The reply changes the page's state outside a fired event, so it is wrapped in act to let
    // React apply the update.
    await act(async () => answer(ok(['u1'])));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('请输入内容');
    expect(fake.paramsOf(PUBLISH)).toEqual([]);
    type('又写了');
    publish();
    await settle();
    expect(fake.paramsOf(UPLOAD)).toHaveLength(2);
  });

  it('freezes the pictures while publishing', async () => {
    // A promise that never settles keeps the page in its publishing state for the rest of the
    // test.
    fake.handlers[UPLOAD] = () => new Promise(() => {});
    await showComposer();
    await pick(1);
    type('冻结');
    publish();
    await settle();
    expect((screen.getByRole('button', { name: '删除图片' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '添加图片' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('SocialTopicReleasePage pictures', () => {
  it('picks from the gallery, reduced to 1000 by 1000 at quality 60, and offers no add cell at nine', async () => {
    await showComposer();
    await pick(9);
    expect(ImagePicker.pick).toHaveBeenCalledWith({ source: 'gallery' });
    expect(vi.mocked(ImagePicker.scale).mock.calls[0]![1]).toEqual({
      maxWidth: 1000,
      maxHeight: 1000,
      quality: 60,
    });
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Removing one picture brings the total to eight, and the add cell has to come back.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[4]!);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('counts the kept pictures of an edit in the nine', async () => {
    // Eight kept pictures and one pick make nine, so the limit applies to the sum and not to the
    // new picks alone.
    await showComposer({ content: '旧文', cid: 21, images: Array.from({ length: 8 }, (_, i) => `k${i}`) });
    await pick(1);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('changes nothing when the picker is closed without a pick', async () => {
    // A closed picker gives an empty list, so the page finds no first file and stops before
    // scaling.
    vi.mocked(ImagePicker.pick).mockResolvedValueOnce([]);
    await showComposer();
    await pick(1);
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
  });

  it('says so for a picture that cannot be read, and adds nothing', async () => {
    vi.mocked(ImagePicker.scale).mockRejectedValueOnce(new Error('not a picture'));
    await showComposer();
    await pick(1);
    expect(kit.toast).toHaveBeenCalledWith('图片读取失败，请换一张');
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
  });

  it('lets the user publish again when a picked picture cannot be read for the upload', async () => {
    await showComposer();
    await pick(1);
    // Set up after the pick on purpose: the fake scale also reads the file through arrayBuffer and
    // would use up the single rejection. This way it hits the read for the digest, and the second
    // publish reads normally.
    vi.spyOn(File.prototype, 'arrayBuffer').mockRejectedValueOnce(new Error('gone'));
    type('读不到');
    publish();
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('图片读取失败，请重新选择');
    expect(fake.sent).toEqual([]);
    publish();
    await settle();
    expect(fake.services()).toEqual([UPLOAD, PUBLISH]);
  });

  // The cases cover a replaced extension, a path cut to its last segment, a name without a dot
  // that just gains the extension, and an empty name that falls back to "image".
  it.each([
    ['IMG_1.HEIC', 'image/jpeg', 'IMG_1.jpg'],
    ['a/b/photo.png', 'image/png', 'photo.png'],
    ['noext', 'image/jpeg', 'noext.jpg'],
    ['', 'image/jpeg', 'image.jpg'],
  ])('names the part of %s as %s: %s', (original, mime, name) => {
    expect(partName(original, mime)).toBe(name);
  });
});
