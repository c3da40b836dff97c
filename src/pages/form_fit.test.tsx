/*
 * Finds, for each text form, the longest text whose encrypted request still fills no more than one
 * RSA block, and checks what happens one character past it. A table of rows tells a shared test
 * how to open, fill and read each form; the test learns the room left from the byte count the
 * server decrypted, then builds texts to that size. A second group covers feedback with pictures,
 * whose references take up room in the same request. All tests read the server's growing request
 * list and the toast mock, so they count requests before acting and clear the mock before each
 * awaited toast.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilmDetailPage } from '@/pages/film/film_detail_page';
import { IntegralEditAddressPage } from '@/pages/integral/integral_edit_address_page';
import { MyNickNameEdit } from '@/pages/my/setting/my_nick_name_edit';
import { OpinionCommit } from '@/pages/my/setting/opinion_commit';
import { ImagePicker } from '@/platform/image_picker';
import { SearchPage } from '@/search/search_page';
import { pageKit, showPage } from '@/test/page_kit';
import { REAL_TRANSPORT_TEST, realTransport } from '@/test/real_transport';

/** A long Uighur name and the region of the address, which leave the detailed address little room. */
const REGIONS = [
  { name: '新疆维吾尔自治区', city: [{ name: '伊犁哈萨克自治州', area: ['察布查尔锡伯自治县'] }] },
];

const kit = pageKit();
const real = realTransport({ 'assets/location/address.json': JSON.stringify(REGIONS) });

const textbox = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const change = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * One form as the shared test drives it. Opening and entering are separate steps because the
 * request count is taken between them: whatever the page sends while opening must not count as a
 * submission.
 */
interface FormRow {
  form: string;
  /** The service whose request carries the text. */
  service: string;
  /** The field the refusal names. */
  label: string;
  /** The sample user of the development server who fills the form. */
  mobile?: string;
  /** Shows the form with its other fields filled. */
  open(): Promise<void>;
  /** Types `text` into the field and submits it. */
  enter(text: string): Promise<void>;
  /** What the field holds now. */
  value(): string;
}

const rows: FormRow[] = [
  {
    form: 'the delivery address',
    service: 'App.IntegralShop.AddressAdd',
    label: '详细地址',
    // Fills every field but the detailed address. The region alone is 25 Chinese characters and
    // two spaces, 77 bytes in UTF-8.
    async open() {
      await showPage(<IntegralEditAddressPage />, { over: <p>地址列表</p> });
      change(textbox('收货人'), '买买提·艾力');
      change(textbox('联系方式'), '13812345678');
      tap('收货地址：请选择');
      // Each level's button is awaited before it is clicked, since the next list shows up only
      // after the choice above it.
      for (const name of ['新疆维吾尔自治区', '伊犁哈萨克自治州', '察布查尔锡伯自治县'])
        fireEvent.click(await screen.findByRole('button', { name }));
      // The joined region must be in its box before the form is submitted; otherwise the measured
      // request could lack it.
      await waitFor(() =>
        expect(textbox('收货地址').value).toBe('新疆维吾尔自治区 伊犁哈萨克自治州 察布查尔锡伯自治县'),
      );
    },
    async enter(text) {
      change(textbox('详细地址'), text);
      tap('保存');
    },
    value: () => textbox('详细地址').value,
  },
  {
    form: 'the feedback',
    service: 'App.Common.Consultation',
    label: '反馈内容',
    async open() {
      await showPage(<OpinionCommit />, { over: <p>我的</p> });
      change(textbox('联系方式'), 'qq 10001');
    },
    async enter(text) {
      change(textbox('反馈内容'), text);
      tap('提交');
    },
    value: () => textbox('反馈内容').value,
  },
  {
    form: 'the nickname',
    service: 'App.User.Updatename',
    label: '昵称',
    async open() {
      await showPage(<MyNickNameEdit />, { over: <p>设置</p> });
    },
    async enter(text) {
      change(screen.getByPlaceholderText('改个喜欢的名字'), text);
      tap('完成');
    },
    value: () => screen.getByPlaceholderText<HTMLInputElement>('改个喜欢的名字').value,
  },
  {
    form: 'the film comment sheet',
    service: 'App.Hotfilm.CommentAdd',
    label: '评论内容',
    async open() {
      await showPage(<FilmDetailPage id="42" />, { over: <p>电影</p> });
    },
    // The comment box is in a sheet that this step opens first, so `value` can find it only after
    // `enter` has run.
    async enter(text) {
      fireEvent.click(await screen.findByRole('button', { name: '参与讨论' }));
      change(await screen.findByRole('textbox', { name: '评论' }), text);
      tap('发送');
    },
    value: () => textbox('评论').value,
  },
  {
    form: 'the search',
    service: 'App.Search.SearchIng',
    label: '搜索内容',
    async open() {
      await showPage(<SearchPage />, { over: <p>电影</p> });
    },
    // No button is tapped here: the change itself leads to the request, which the test then waits
    // for.
    async enter(text) {
      change(textbox('搜索'), text);
    },
    value: () => textbox('搜索').value,
  },
];

describe('a form whose request must fit one RSA block of the server key', REAL_TRANSPORT_TEST, () => {
  // Counts one service only, so other requests a page makes while it is open do not disturb the
  // comparison.
  const requestsOf = (service: string) => real.server.requests.filter((r) => r.service === service).length;

  it.each(rows)(
    '$form: the longest text that fits is sent, one character more is refused, named and kept',
    async (row) => {
      await real.logIn(row.mobile ?? '13900139000');
      const send = async (text: string) => {
        // The form from the previous round must go first: with two mounted, the lookups by name
        // would find two boxes and throw.
        cleanup();
        await row.open();
        const before = requestsOf(row.service);
        await row.enter(text);
        // Waiting for exactly one more request makes the size read next belong to this text and
        // not to an earlier one.
        await waitFor(() => expect(requestsOf(row.service)).toBe(before + 1));
        return real.sentBytes(row.service)!;
      };

      // What the form sends around a one-character text, as the server decrypted it; the rest is the room.
      const room = real.blockRoom - (await send('a'));
      // The leading "a" is already part of the measured request, so only `room` more bytes are
      // added. With a room of 20, six "影" of three UTF-8 bytes give 18 and two "a" the remaining
      // 2. Mixing both widths hits the limit exactly whatever the remainder is.
      const fitting = `a${'影'.repeat(Math.floor(room / 3))}${'a'.repeat(room % 3)}`;
      // Equality proves the text is the longest possible: a request even one byte short would
      // leave the next step testing the wrong limit.
      expect(await send(fitting)).toBe(real.blockRoom);

      cleanup();
      await row.open();
      const before = requestsOf(row.service);
      // Drops toasts from the rounds that were sent, so the wait below can only be met by this
      // refusal.
      kit.toast.mockClear();
      await row.enter(`${fitting}a`);
      await waitFor(() => expect(kit.toast).toHaveBeenCalledWith(`${row.label}过长，请删减1个字`));
      // Read after the toast, when the refusal has been decided: the text was turned down before
      // any request went out, and the box still holds all of it.
      expect(requestsOf(row.service)).toBe(before);
      expect(row.value()).toBe(`${fitting}a`);
    },
  );
});

describe('the feedback with pictures', REAL_TRANSPORT_TEST, () => {
  const uploads = () => real.server.requests.filter((r) => r.service === 'App.Common.UploadFile');
  const feedbacks = () => real.server.requests.filter((r) => r.service === 'App.Common.Consultation');
  /** The count in the last "删减" toast. */
  const toRemove = () =>
    Number(/^反馈内容过长，请删减(\d+)个字$/.exec(String(kit.toast.mock.lastCall?.[0]))?.[1]);
  // Clearing the mock first ties the awaited toast, and the number `toRemove` reads from the last
  // one, to this tap. A string argument matches as a substring, a pattern as written.
  const submit = async (toast: RegExp | string) => {
    kit.toast.mockClear();
    tap('提交');
    await waitFor(() => expect(kit.toast).toHaveBeenCalledWith(expect.stringMatching(toast)));
  };
  const content = () => textbox('反馈内容');

  beforeEach(async () => {
    // Shared by the two mocks below: making an object URL raises it, and a pick reads it. The
    // first picture holds bytes 0, 1, 2 and the next 1, 2, 3, provided a URL is made for the one
    // before.
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // Every pick is a picture of its own bytes, so the server stores each under its own name.
    vi.spyOn(ImagePicker, 'pick').mockImplementation(async () => [
      new File([new Uint8Array([n, n + 1, n + 2])], `IMG_${n}.jpg`, { type: 'image/jpeg' }),
    ]);
    // Hands the picked bytes on unchanged, so that an uploaded file can still be recognised by its
    // content.
    vi.spyOn(ImagePicker, 'scale').mockImplementation(async (file) => ({
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: 'image/jpeg',
      width: 400,
      height: 300,
    }));
    await real.logIn('13900139000');
    await showPage(<OpinionCommit />, { over: <p>我的</p> });
    change(textbox('联系方式'), 'qq 10001');
  });

  // Adds pictures strictly one after another, through the menu a user would use. Waiting for one
  // more delete button ensures that a picture is on show before the next pick starts.
  async function addPictures(count: number) {
    for (let i = 0; i < count; i++) {
      const shown = screen.queryAllByRole('button', { name: /^删除图片/ }).length;
      fireEvent.click(screen.getByAltText('添加图片'));
      fireEvent.click(await screen.findByRole('menuitem', { name: '相册' }));
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: /^删除图片/ })).toHaveLength(shown + 1),
      );
    }
  }

  it('names the cut that holds after the upload: shortened once as told, the feedback goes with its pictures', async () => {
    await addPictures(3);
    change(content(), '影'.repeat(100));
    await submit(/^反馈内容过长/);
    // The length is judged before anything is uploaded, so a refused feedback leaves no files on
    // the server.
    expect(uploads()).toHaveLength(0);

    // Pictures not uploaded yet are counted as long as the longest reference a server gives.
    change(content(), content().value.slice(toRemove()));
    await submit('提交成功');
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]!.files).toHaveLength(3);
    const imgs: unknown = JSON.parse(String(feedbacks()[0]!.decrypted!.imgs));
    expect(imgs).toEqual([1, 2, 3].map(() => expect.stringMatching(/\/static\/uploads\/[0-9a-f]{32}\.jpg$/)));
    // The pattern above would accept one reference three times over; the set shows that they
    // differ.
    expect(new Set(imgs as string[]).size).toBe(3);
  });

  it('says "图片过多，请减少图片" before uploading when the references leave no room; fewer go up once', async () => {
    await addPictures(10);
    change(content(), '好用');
    await submit('图片过多，请减少图片');
    expect(uploads()).toHaveLength(0);

    // Takes off the last picture and submits again until a feedback arrives. Removing the highest
    // number keeps the earlier pictures in place, and the loop cannot run on for ever: with no
    // picture left, the button lookup throws.
    let left = 10;
    while (feedbacks().length === 0) {
      fireEvent.click(screen.getByRole('button', { name: `删除图片${left}` }));
      left--;
      await submit(/^(图片过多，请减少图片|提交成功)$/);
    }
    // One upload in all, although the form was submitted several times: each refused attempt
    // stopped before uploading.
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]!.files).toHaveLength(left);
    const imgs = JSON.parse(String(feedbacks()[0]!.decrypted!.imgs)) as string[];
    // The references kept are those of the first pictures uploaded, in their order.
    const served = await Promise.all(
      imgs.map(async (ref) => [...new Uint8Array(await (await real.server.fetch(ref)).arrayBuffer())]),
    );
    // Stored names say nothing about order, so the files are fetched back by reference and their
    // bytes compared with the upload.
    expect(served).toEqual(
      uploads()[0]!
        .files.slice(0, left)
        .map((file) => [...file.bytes]),
    );
  });
});
