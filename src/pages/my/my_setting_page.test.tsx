/*
 * Drives the settings page through loading, the logged-out view, its rows, the logout, the e-mail
 * binding and the avatar change, with server, host and image cache replaced by fakes. `beforeEach`
 * installs the real routes and a default answer for the user record; a case swaps a handler before
 * the step that triggers the request. `open` mounts the page above another one and keeps its
 * navigator in `nav`, from which the cases read opened routes and close pages. Results are checked
 * on screen, in the recorded requests and host calls, and in the preference store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import type { Navigator } from '@/config/navigator';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { _renderSize, extensionOf, MySettingPage, maskPhone } from '@/pages/my/my_setting_page';
import { Analytics } from '@/platform/analytics';
import { ImageCache } from '@/platform/image_cache';
import { ImagePicker } from '@/platform/image_picker';
import { createMemoryPreferenceStore, preferences, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { base64Encode } from '@/tools/bytes';
import { ImageCropper } from '@/widget/my/my_image_cropper';

/**
 * The two login flags differ on purpose: a logout has to keep both, and one `true` and one `false`
 * show that each keeps its own value.
 */
const SESSION = {
  login: true,
  uid: 10001,
  accessToken: 'token-10001',
  platformLogin: true,
  videoLogin: false,
};
const kit = pageKit({ preferences: SESSION });
const { fake } = kit;
let nav: Navigator<ReactNode>;
/**
 * Shared by the two cache spies: `clear` sets it to 0 and `sizeInBytes` reads it at each call, so
 * a cleared cache shows as soon as the page asks for the size again.
 */
let cacheBytes: number;

/**
 * The overrides are spread last, so `{ email: undefined }` replaces the default with undefined.
 * That is how the cases build a record lacking a field.
 */
const record = (fields: Params = {}) => ({
  uid: 10001,
  mobile: '13812345678',
  userName: '张三',
  headImg: 'https://img.example.com/head/1.jpg',
  email: '',
  customerType: 0,
  isSetQqOpenId: 1,
  isSetWxOpenId: 0,
  freeTicketNum: 2,
  ...fields,
});

beforeEach(() => {
  // The rows open pages by path, so the table has to be filled before a case taps one.
  const router = new RouteTable();
  Routes.configureRoutes(router);
  Application.router = router;
  cacheBytes = 1536;
  vi.spyOn(ImageCache, 'sizeInBytes').mockImplementation(() => cacheBytes);
  vi.spyOn(ImageCache, 'clear').mockImplementation(() => {
    cacheBytes = 0;
  });
  // Assigns a whole new object, which also drops the handlers an earlier case added.
  fake.handlers = { 'App.User.Getuserinfo': () => ok(record()) };
});

/**
 * With the page below it, an open settings page means two routes; the cases count on that number
 * to tell that no further page was opened.
 */
async function open() {
  const view = await showPage(<MySettingPage />, { over: <p>我的</p> });
  nav = view.nav;
  await settle();
  return view;
}

const row = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement;
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const routeNames = () => nav.routes.map((r) => r.name);

describe('formatting', () => {
  // A unit is left only above 1024, so 1024 stays in bytes while 1536 becomes 1536 / 1024 =
  // 1.50KB. The unit is chosen before rounding: 1048575 / 1024 is just under 1024 and prints as
  // 1024.00KB. GB is the largest unit, so 2 * 1024 ** 4 bytes give 2048.00GB.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [3.5 * 1024 * 1024, '3.50MB'],
    [2 * 1024 ** 4, '2048.00GB'],
  ])('_renderSize(%s) is %s', (bytes, text) => {
    expect(_renderSize(bytes)).toBe(text);
  });

  // Up to four characters pass unchanged. Longer numbers keep the first three and have up to four
  // of the next ones starred: 12345 has two left and gives 123**, while an 11-digit number keeps
  // its last four.
  it.each([
    ['13812345678', '138****5678'],
    ['****', '****'],
    ['1234', '1234'],
    ['12345', '123**'],
    ['123456', '123***'],
    ['1234567', '123****'],
  ])('the number %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  // The text after the last dot counts, so `crop.v2.png` gives png; a name without a dot falls
  // back to jpg.
  it.each([
    ['/tmp/avatar_1.jpg', 'jpg'],
    ['crop.v2.png', 'png'],
    ['avatar', 'jpg'],
  ])('the file %s is sent as type %s', (name, type) => {
    expect(extensionOf(name)).toBe(type);
  });
});

describe('the loaded user', () => {
  it('shows the record, stores its flags in order and reports the page', async () => {
    await open();
    expect(screen.getByText('张三 >')).toBeTruthy();
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByText('1.50KB')).toBeTruthy();
    expect(screen.getByText('版本号 v1.0.0')).toBeTruthy();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '设置界面' });
    // The record's 1 and 0 are stored as booleans, and `freeTicketNum` goes to `applyCount`. The
    // empty e-mail is stored as it is, unlike a missing one, which leaves the stored value alone.
    const store = await preferences();
    expect([
      store.getString('email'),
      store.getInt('customerType'),
      store.getBool('bindingQQ'),
      store.getBool('bindingWeChat'),
      store.getInt('applyCount'),
    ]).toEqual(['', 0, true, false, 2]);
  });

  // An address wins over the customer type. Without one, only type 2 gets the warning text; type 1
  // and a missing type share the points offer.
  it.each([
    ['a VIP without an address', '未绑定，无法接收重要信息', '#D452C2', { customerType: 2 }],
    ['an agent without an address', '去绑定，积分+10', '#D452C2', { customerType: 1 }],
    ['a user without a customer type', '去绑定，积分+10', '#D452C2', { customerType: undefined }],
    ['a user with an address', 'zs@example.com', '#7C88A4', { email: 'zs@example.com' }],
  ])('%s sees %s in %s', async (_, value, color, fields) => {
    fake.handlers['App.User.Getuserinfo'] = () => ok(record(fields));
    await open();
    // `getByText` throws on a second match, so the text is on the page once; the next line ties
    // that element to the e-mail row.
    const shown = screen.getByText(value);
    expect(within(row('绑定邮箱')).getByText(value)).toBe(shown);
    expect(shown.style.color.toUpperCase()).toBe(color);
  });

  it('keeps the stored e-mail and customer type for a record without them', async () => {
    // Filled before the page opens, because loading the record is what could overwrite these
    // values.
    const store = await preferences();
    await store.setString('email', 'old@example.com');
    await store.setInt('customerType', 2);
    fake.handlers['App.User.Getuserinfo'] = () => ok(record({ email: undefined, customerType: undefined }));
    await open();
    expect(store.getString('email')).toBe('old@example.com');
    expect(store.getInt('customerType')).toBe(2);
  });

  it('shows the default avatar for an address that fails the check', async () => {
    // A relative path is enough to fail the check. The expectation uses `toContain` because the
    // `src` property gives the resolved, absolute address.
    fake.handlers['App.User.Getuserinfo'] = () => ok(record({ headImg: 'head/1.jpg' }));
    await open();
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toContain(
      'assets/images/my/ic_mine_person_tx.png',
    );
  });
});

describe('logged out', () => {
  // Runs after the outer `beforeEach` and replaces the store. The e-mail is included so that its
  // removal can be seen.
  beforeEach(() => {
    setPreferenceStore(createMemoryPreferenceStore({ ...SESSION, login: false, email: 'zs@example.com' }));
  });

  it('shows nobody, clears the store but the two login flags and tells the host', async () => {
    await open();
    expect(fake.services()).not.toContain('App.User.Getuserinfo');
    expect(screen.getByText('未登录')).toBeTruthy();
    // Placeholder values and binding offers would suggest an account that is not there, so none of
    // them may appear.
    for (const madeUp of ['姓名', '****', '未绑定，无法接收重要信息', '去绑定，积分+10'])
      expect(screen.queryByText(madeUp)).toBeNull();
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    await waitFor(() => expect(kit.host.callsOf('removeUserInfo')).toHaveLength(1));
    const store = await preferences();
    // Both login flags survive with their own values, while the e-mail reads as null, meaning it
    // was removed and not just emptied.
    expect([store.getBool('platformLogin'), store.getBool('videoLogin'), store.getString('email')]).toEqual([
      true,
      false,
      null,
    ]);
  });

  it.each(['更换头像', '未登录', '个人资料', '修改密码', '绑定手机', '绑定邮箱', '关联账号'])(
    '"%s" only says "请先登录"',
    async (control) => {
      await open();
      // The avatar button is found by its accessible name, the others by the text inside their
      // row. "未登录" is the name row in this state.
      await tap(control === '更换头像' ? screen.getByRole('button', { name: control }) : row(control));
      expect(kit.toast).toHaveBeenCalledWith('请先登录');
      expect(nav.routes).toHaveLength(2);
    },
  );

  it('"登录" opens the SMS login page', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(nav.routes).toHaveLength(3));
  });
});

describe('the rows', () => {
  it('"绑定手机" opens the phone page with the number encoded, and reloads when it closes', async () => {
    // The number holds the characters that would break a query: a bare `+` can be read as a space
    // and `&` would end the parameter. They must arrive as %2B and %26, the space as %20.
    fake.handlers['App.User.Getuserinfo'] = () => ok(record({ mobile: '+86 138&1' }));
    await open();
    await tap(row('绑定手机'));
    expect(routeNames().at(-1)).toBe('/setting/changephone?phone=%2B86%20138%261');
    // Swapped before the pop, since closing the phone page is what sends the second load.
    fake.handlers['App.User.Getuserinfo'] = () => ok(record({ mobile: '13900001111' }));
    act(() => {
      nav.pop();
    });
    await settle();
    expect(screen.getByText('139****1111')).toBeTruthy();
  });

  it('the account part waits for the record; the cache, the disclaimer and the logout stand meanwhile', async () => {
    // A promise that stays pending holds the page in its loading state for the whole case, so the
    // logout below is tapped before any record has arrived.
    fake.handlers['App.User.Getuserinfo'] = () => new Promise(() => {});
    await open();
    for (const madeUp of ['绑定手机', '绑定邮箱', '姓名', '****', '未绑定，无法接收重要信息', '未登录'])
      expect(screen.queryByText(madeUp)).toBeNull();
    expect(row('清理缓存')).toBeTruthy();
    expect(row('免责申明')).toBeTruthy();
    fake.handlers['App.Site.Logout'] = () => ok(null);
    await tap(screen.getByRole('button', { name: '退出登录' }));
    expect(fake.paramsOf('App.Site.Logout')).toEqual([{ clientId: '' }]);
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });

  // Three ways to fail that must look alike: a refusal by the server, a request that rejects, and
  // a successful reply whose `mobile` is a number instead of text.
  it.each([
    ['refused', () => ({ ret: 401, data: null, msg: '' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a record of the wrong kind', () => ok(record({ mobile: 13812345678 }))],
  ])(
    '%s: the failure view in place of the account, the logout still there; its retry loads',
    async (_, reply) => {
      fake.handlers['App.User.Getuserinfo'] = reply;
      await open();
      for (const madeUp of ['姓名', '****', '未绑定，无法接收重要信息', '去绑定，积分+10', '未登录'])
        expect(screen.queryByText(madeUp)).toBeNull();
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
      // The retry button sends the request anew, so the good answer has to be in place before the
      // tap.
      fake.handlers['App.User.Getuserinfo'] = () => ok(record());
      await tap(screen.getByRole('button', { name: '重新加载' }));
      expect(screen.getByText('张三 >')).toBeTruthy();
      expect(screen.getByText('138****5678')).toBeTruthy();
    },
  );

  // Only the name page can change what this page shows, so only its closing loads the record
  // again: two requests in total against one.
  it.each([
    ['个人资料', '/setting/filminfo', false],
    ['修改密码', '/setting/changepwd', false],
    ['张三 >', '/setting/changename', true],
  ])('"%s" opens %s; closing it reloads: %s', async (title, path, reloads) => {
    await open();
    await tap(row(title));
    expect(routeNames().at(-1)).toBe(path);
    act(() => {
      nav.pop();
    });
    await settle();
    expect(fake.paramsOf('App.User.Getuserinfo')).toHaveLength(reloads ? 2 : 1);
  });

  it('"清理缓存" clears the caches, asks the host too, and shows 0.00B', async () => {
    await open();
    await tap(row('清理缓存'));
    expect(ImageCache.clear).toHaveBeenCalled();
    expect(kit.host.callsOf('clearCache')).toEqual([{ method: 'clearCache', args: null }]);
    // The `clear` spy has set `cacheBytes` to 0, so this text proves that the page asked for the
    // size again after clearing.
    expect(screen.getByText('0.00B')).toBeTruthy();
    expect(kit.toast).toHaveBeenCalledWith('清除缓存成功');
  });

  it('"免责申明" opens the disclaimer page of the server', async () => {
    await open();
    await tap(row('免责申明'));
    await waitFor(() => expect(kit.openedUrls()).toEqual(['http://127.0.0.1/api/site/disclaimerRender']));
  });
});

describe('the logout', () => {
  // The last column is the expected toast, null for none. The local result is the same in all
  // three cases: the user is logged out whatever becomes of the request.
  it.each([
    ['accepted', () => ok(null), null],
    ['refused', () => ({ ret: 401, data: null, msg: '请先登录' }), '请先登录'],
    [
      'lost on the way',
      () => Promise.reject(new TypeError('Failed to fetch')),
      '已退出登录，网络恢复后将通知服务器',
    ],
  ])('%s, leaves the user logged out and says %s', async (_, answer, said) => {
    fake.handlers['App.Site.Logout'] = answer;
    await open();
    await tap(screen.getByRole('button', { name: '退出登录' }));
    await settle();
    expect(fake.paramsOf('App.Site.Logout')).toEqual([{ clientId: '' }]);
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(screen.getByText('未登录')).toBeTruthy();
    for (const left of ['张三 >', '138****5678', '去绑定，积分+10', '姓名', '****'])
      expect(screen.queryByText(left)).toBeNull();
    // Compares the full list of toasts, so an extra message fails the case as well as a missing
    // one.
    expect(kit.toast.mock.calls.map(([text]) => text)).toEqual(said ? [said] : []);
    await waitFor(() => expect(kit.host.callsOf('removeUserInfo')).toHaveLength(1));
    const store = await preferences();
    // `login` and `uid` are removed rather than set to false or 0, while `platformLogin` stays.
    expect([store.getBool('login'), store.getInt('uid'), store.getBool('platformLogin')]).toEqual([
      null,
      null,
      true,
    ]);
  });

  it('sends one request for a double tap', async () => {
    // The first request stays unanswered and there is no `settle` between the clicks, so the
    // second one falls while the logout is still running.
    fake.handlers['App.Site.Logout'] = () => new Promise(() => {});
    await open();
    const button = screen.getByRole('button', { name: '退出登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(fake.paramsOf('App.Site.Logout')).toHaveLength(1);
  });
});

describe('the e-mail binding', () => {
  // The default record has an empty e-mail, which the row needs to open the dialog; with an
  // address the tap does nothing. `fields` replaces the default customer type altogether, so a
  // caller has to name it again if it matters.
  async function openDialog(fields: Params = { customerType: 1 }) {
    fake.handlers['App.User.Getuserinfo'] = () => ok(record(fields));
    await open();
    await tap(row('绑定邮箱'));
    return screen.getByRole('dialog', { name: '邮箱绑定通知' });
  }

  const type = (dialog: HTMLElement, text: string) =>
    fireEvent.change(within(dialog).getByPlaceholderText('请填写您的邮箱地址'), { target: { value: text } });

  // Empty text has its own message; the other rows each break one part of the address: no dot in
  // the domain, a space or a non-ASCII letter before the `@`, a doubled `@`, no name. The last
  // shows that the input is not trimmed, as one trailing space is enough to refuse it.
  it.each([
    ['', '请输入邮箱地址'],
    ['a@b', '请输入正确的邮箱地址'],
    ['a b@c.com', '请输入正确的邮箱地址'],
    ['张@c.com', '请输入正确的邮箱地址'],
    ['a@@c.com', '请输入正确的邮箱地址'],
    ['@c.com', '请输入正确的邮箱地址'],
    ['a@c.com ', '请输入正确的邮箱地址'],
  ])('%j says %s and sends nothing', async (text, toast) => {
    const dialog = await openDialog();
    type(dialog, text);
    await tap(within(dialog).getByRole('button', { name: '立即验证' }));
    expect(kit.toast).toHaveBeenCalledWith(toast);
    expect(fake.services()).not.toContain('App.User.VerifyMail');
    // The same element is still there, so the dialog stayed open and was not closed and built
    // again.
    expect(screen.getByRole('dialog', { name: '邮箱绑定通知' })).toBe(dialog);
  });

  it('sends a good address with the session, then says where the mail went', async () => {
    fake.handlers['App.User.VerifyMail'] = () => ok(null);
    const dialog = await openDialog({ customerType: 2 });
    type(dialog, 'a.b-c+d@mail.example.com');
    await tap(within(dialog).getByRole('button', { name: '立即验证' }));
    // The uid and token come from the stored session; only the address is typed.
    expect(fake.paramsOf('App.User.VerifyMail')).toEqual([
      { uid: 10001, email: 'a.b-c+d@mail.example.com', token: 'token-10001' },
    ]);
    expect(screen.queryByRole('dialog', { name: '邮箱绑定通知' })).toBeNull();
    const success = screen.getByRole('dialog', { name: '邮件已发送至' });
    expect(within(success).getByText('a.b-c+d@mail.example.com')).toBeTruthy();
    await tap(within(success).getByRole('button', { name: '上一步' }));
    // Back to the two pages: neither the success dialog nor the binding dialog is left on the
    // stack.
    expect(nav.routes).toHaveLength(2);
    // Nothing reloads: the row keeps its value until the next load.
    expect(fake.paramsOf('App.User.Getuserinfo')).toHaveLength(1);
  });

  it('keeps the dialog open when the server refuses, and the typed text when closed and opened again', async () => {
    fake.handlers['App.User.VerifyMail'] = () => ({ ret: 400, data: null, msg: '邮箱已被占用' });
    const dialog = await openDialog();
    type(dialog, 'zs@example.com');
    await tap(within(dialog).getByRole('button', { name: '立即验证' }));
    expect(screen.getByRole('dialog', { name: '邮箱绑定通知' })).toBeTruthy();
    expect(kit.toast).toHaveBeenCalledWith('邮箱已被占用');
    await tap(within(dialog).getByRole('button', { name: '暂不绑定' }));
    expect(screen.queryByRole('dialog', { name: '邮箱绑定通知' })).toBeNull();
    await tap(row('绑定邮箱'));
    // The reopened dialog starts with the earlier text, so the typed address must be kept outside
    // the dialog itself.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请填写您的邮箱地址').value).toBe('zs@example.com');
  });

  it('does nothing for a record that has an address', async () => {
    fake.handlers['App.User.Getuserinfo'] = () => ok(record({ email: 'zs@example.com' }));
    await open();
    await tap(row('绑定邮箱'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends nothing once the stored login is gone', async () => {
    const dialog = await openDialog();
    // The login goes away after the dialog has opened, so the check has to read the store at the
    // moment of the tap. The dialog then sends no request and shows no message.
    await (await preferences()).setBool('login', false);
    type(dialog, 'zs@example.com');
    await tap(within(dialog).getByRole('button', { name: '立即验证' }));
    expect(fake.services()).not.toContain('App.User.VerifyMail');
    expect(kit.toast).not.toHaveBeenCalled();
  });
});

describe('the avatar change', () => {
  // Includes byte values above 127, which a detour through text would alter; the Base64 comparison
  // would then fail.
  const cropped = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]);

  beforeEach(() => {
    // The picked file is a PNG while the cropper returns a JPEG, so the `jpg` type expected in the
    // upload can only come from the cropped file.
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File([new Uint8Array([1])], 'IMG_1.png')]);
    // A cropper whose user crops once and taps "✓".
    vi.spyOn(ImageCropper, 'crop').mockImplementation(async (_context, _file, { upload } = {}) => {
      const file = new File([cropped], 'avatar_1.jpg', { type: 'image/jpeg' });
      // Only an upload that returns exactly false cancels the crop and yields null. Without an
      // `upload` the optional call gives undefined, and the file is returned.
      return (await upload?.(file)) === false ? null : file;
    });
    fake.handlers['App.User.UploadImg'] = () => ok(null);
  });

  const choose = async (entry: string) => {
    await tap(screen.getByRole('button', { name: '更换头像' }));
    await tap(screen.getByRole('menuitem', { name: entry }));
  };

  it.each([
    ['相册', 'gallery'],
    ['拍照', 'camera'],
  ])(
    '"%s" picks from the %s, crops and uploads the JPEG unsigned as Base64, then reloads',
    async (entry, source) => {
      await open();
      await choose(entry);
      await settle();
      expect(ImagePicker.pick).toHaveBeenCalledWith({ source });
      const upload = fake.sent.find((s) => s.service === 'App.User.UploadImg');
      expect(upload?.params).toEqual({ type: 'jpg' });
      // The image travels in the unsigned part of the request, apart from `type`, which is among
      // the ordinary parameters.
      expect(upload?.unSigned).toEqual({ file: base64Encode(cropped) });
      await waitFor(() => expect(fake.paramsOf('App.User.Getuserinfo')).toHaveLength(2));
    },
  );

  it.each([
    ['"取消" in the sheet', async () => choose('取消')],
    [
      'backing out of the picker',
      async () => {
        // Overrides the default from `beforeEach` and has to run before `choose`, which is what
        // calls the picker. An empty list stands for a user who picked no image.
        vi.mocked(ImagePicker.pick).mockResolvedValue([]);
        await choose('相册');
      },
    ],
    [
      'cancelling the cropper',
      async () => {
        vi.mocked(ImageCropper.crop).mockResolvedValue(null);
        await choose('相册');
      },
    ],
  ])('%s sends nothing', async (_, act) => {
    await open();
    // `act` is the step from the table here; the parameter hides the imported function of that
    // name.
    await act();
    await settle();
    expect(fake.services()).not.toContain('App.User.UploadImg');
  });

  it('keeps the avatar when the upload is refused', async () => {
    fake.handlers['App.User.UploadImg'] = () => ({ ret: 400, data: null, msg: '图片无法识别，请换一张' });
    await open();
    await choose('相册');
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('图片无法识别，请换一张');
    // The one request is the first load; a refused upload must not trigger the reload that follows
    // a good one.
    expect(fake.paramsOf('App.User.Getuserinfo')).toHaveLength(1);
  });

  it('keeps the cropper open with its crop when the upload is lost; "✓" again sends it, and closes it', async () => {
    // Brings back the real cropper, which the other cases replace. The object URL and canvas stubs
    // below supply the browser features it draws with.
    vi.mocked(ImageCropper.crop).mockRestore();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // Holds just these three members of a drawing context; a call to any other context method
    // would throw here.
    const pen = { fillStyle: '', fillRect: () => {}, drawImage: () => {} };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(pen as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(new Blob([cropped], { type: 'image/jpeg' })),
    );
    fake.handlers['App.User.UploadImg'] = () => Promise.reject(new TypeError('Failed to fetch'));
    await open();
    await choose('相册');
    const picture = await screen.findByAltText('待裁剪的图片');
    // The natural size is defined before the load event is fired, so that a handler reading it
    // gets 400 by 300.
    Object.defineProperties(picture, { naturalWidth: { value: 400 }, naturalHeight: { value: 300 } });
    fireEvent.load(picture);
    await tap(screen.getByRole('button', { name: '完成裁剪' }));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(screen.getByRole('heading', { name: '裁剪' })).toBeTruthy();
    // The same image element shows that the cropper was kept as it was, not closed and opened
    // afresh.
    expect(screen.getByAltText('待裁剪的图片')).toBe(picture);

    fake.handlers['App.User.UploadImg'] = () => ok(null);
    // The second record carries another avatar address, so the last expectation can tell a real
    // reload from the old picture.
    fake.handlers['App.User.Getuserinfo'] = () =>
      ok(record({ headImg: 'https://img.example.com/head/2.jpg' }));
    await tap(screen.getByRole('button', { name: '完成裁剪' }));
    await settle();
    const uploads = fake.sent.filter((sent) => sent.service === 'App.User.UploadImg');
    // The lost upload and its repeat are both recorded, with the same file content.
    expect(uploads.map((upload) => upload.unSigned)).toEqual([
      { file: base64Encode(cropped) },
      { file: base64Encode(cropped) },
    ]);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '裁剪' })).toBeNull());
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toBe('https://img.example.com/head/2.jpg');
  });
});
