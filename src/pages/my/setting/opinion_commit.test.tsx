/*
 * Tests the feedback form from picking pictures to closing the page, with a fake picker, a fake
 * scaler and a fake server. The form first uploads the scaled pictures, then sends the text with
 * the references it got back, so most checks look at which requests went out, in which order and
 * with what. The helpers below share `picked`, `scaled` and `nav`, which have to be fresh for each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { OpinionCommit } from '@/pages/my/setting/opinion_commit';
import { ImagePicker, type ScaleOptions } from '@/platform/image_picker';
import { KDevice } from '@/platform/k_device';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
let nav: Navigator<ReactNode>;
/**
 * The queue behind the fake chooser: one file leaves it per pick, and an empty queue acts like a
 * user backing out.
 */
let picked: File[];
const scaled: ScaleOptions[] = [];

beforeEach(() => {
  picked = [];
  // The array is a constant shared by the tests, so it is emptied in place.
  scaled.length = 0;
  // `spyOn` needs an existing method, so a test DOM without these two gets a plain one first.
  URL.createObjectURL ??= () => 'blob:x';
  URL.revokeObjectURL ??= () => {};
  let n = 0;
  // The counter restarts with each test, so `blob:picture-1` is the first picture added in it.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  vi.spyOn(ImagePicker, 'pick').mockImplementation(async () => picked.splice(0, 1));
  // The "scaled" picture: its own bytes, so each part can be told from the others.
  vi.spyOn(ImagePicker, 'scale').mockImplementation(async (file, options) => {
    scaled.push(options);
    // Each byte goes up by one, so [1, 2, 3] becomes [2, 3, 4] and an upload of the unscaled file
    // would be noticed.
    const bytes = new Uint8Array(await file.arrayBuffer());
    return { bytes: bytes.map((b) => b + 1), type: 'image/jpeg', width: 400, height: 300 };
  });
});

async function open() {
  // Opened over another page: two routes mean the form is still there, one means it has closed.
  nav = (await showPage(<OpinionCommit />, { over: <p>我的</p> })).nav;
}

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

async function addPicture(bytes: number[], name: string, entry = '相册') {
  // The file must be queued before the menu entry is tapped, because the pick takes it from there.
  picked.push(new File([new Uint8Array(bytes)], name, { type: 'image/png' }));
  fireEvent.click(screen.getByAltText('添加图片'));
  await settle();
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  await settle();
}

function fill(content: string, contact: string) {
  // An empty argument leaves its field untouched, which is how the tests make a missing value.
  if (content) fireEvent.change(screen.getByLabelText('反馈内容'), { target: { value: content } });
  if (contact) fireEvent.change(screen.getByLabelText('联系方式'), { target: { value: contact } });
}

/**
 * Takes the bytes as they are after scaling, since those are the ones digested for the upload.
 */
const md5 = (bytes: number[]) => KDevice.getBytesMD5(new Uint8Array(bytes));

describe('OpinionCommit', () => {
  it('without pictures sends the feedback alone, then says so and closes', async () => {
    fake.handlers['App.Common.Consultation'] = () => ok(null);
    await open();
    // Two spaces pass as content and are sent just as typed.
    fill('  ', '微信 zs001');
    await tap('提交');
    // The whole record is compared, so this also proves that no upload request went out; `imgs` is
    // then an empty text.
    expect(fake.sent).toEqual([
      {
        service: 'App.Common.Consultation',
        params: { content: '  ', contact: '微信 zs001', from: 'Android', imgs: '' },
      },
    ]);
    expect(kit.toast).toHaveBeenCalledWith('提交成功');
    expect(nav.routes).toHaveLength(1);
  });

  it('uploads the pictures in picking order with their digests, then sends the returned references', async () => {
    fake.handlers['App.Common.UploadFile'] = () =>
      ok(['https://img.example.com/u/1.jpg', 'https://img.example.com/u/2.jpg']);
    fake.handlers['App.Common.Consultation'] = () => ok(null);
    await open();
    await addPicture([1, 2, 3], 'DCIM/IMG_1.png');
    await addPicture([9, 9], 'IMG_2.png', '拍照');
    // The second picture came by '拍照', which asks the picker for the camera.
    expect(ImagePicker.pick).toHaveBeenNthCalledWith(2, { source: 'camera' });
    expect(scaled[0]).toMatchObject({ maxWidth: 400, maxHeight: 800 });
    fill('很好用', '13800000000');
    await tap('提交');

    const upload = fake.sent.find((s) => s.service === 'App.Common.UploadFile')!;
    expect(upload.upload).toBe(true);
    // The digests follow the picking order: [1, 2, 3] was scaled to [2, 3, 4] and [9, 9] to [10,
    // 10]. They travel as one JSON text.
    expect(upload.params).toEqual({
      md5_file_code: JSON.stringify([md5([2, 3, 4]), md5([10, 10])]),
      file_max_size: 1024000,
    });
    // The files themselves go in `unSigned`, apart from the parameters above.
    const parts = upload.unSigned!['upload_files[]'] as File[];
    // The folder is dropped from 'DCIM/IMG_1.png', and the ending follows the scaled JPEG, not the
    // file picked.
    expect(parts.map((p) => p.name)).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);
    expect(await Promise.all(parts.map(async (p) => [...new Uint8Array(await p.arrayBuffer())]))).toEqual([
      [2, 3, 4],
      [10, 10],
    ]);
    expect(fake.paramsOf('App.Common.Consultation')).toEqual([
      {
        content: '很好用',
        contact: '13800000000',
        from: 'Android',
        imgs: JSON.stringify(['https://img.example.com/u/1.jpg', 'https://img.example.com/u/2.jpg']),
      },
    ]);
  });

  it('leaves a removed picture out of the upload', async () => {
    fake.handlers['App.Common.UploadFile'] = () => ok(['https://img.example.com/u/2.jpg']);
    await open();
    await addPicture([1], 'a.png');
    await addPicture([5], 'b.png');
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    fill('内容', '联系');
    await tap('提交');
    const upload = fake.sent.find((s) => s.service === 'App.Common.UploadFile')!;
    // Only the second picture is left, whose byte 5 became 6.
    expect(upload.params.md5_file_code).toBe(JSON.stringify([md5([6])]));
    // Removing a picture also releases its object URL, which would otherwise keep the data in
    // memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  // In the first case a file is waiting, so it would show up if cancelling opened the chooser; in
  // the second the chooser opens and returns nothing.
  it.each([
    ['"取消" in the sheet', '取消', [[1]]],
    ['backing out of the chooser', '相册', []],
  ])('%s adds nothing', async (_, entry, files) => {
    await open();
    picked = files.map((bytes) => new File([new Uint8Array(bytes)], 'x.png'));
    fireEvent.click(screen.getByAltText('添加图片'));
    await settle();
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    await settle();
    expect(screen.queryByRole('button', { name: '删除图片1' })).toBeNull();
  });

  it('adds a tenth picture like the first', async () => {
    await open();
    for (let i = 0; i < 10; i++) await addPicture([i], `p${i}.png`);
    // The buttons are numbered by place, so this one exists only if all ten pictures were taken.
    expect(screen.getByRole('button', { name: '删除图片10' })).toBeTruthy();
  });

  it.each([
    ['', '联系', '请输入反馈内容'],
    ['内容', '', '请输入联系方式'],
  ])('content %j and contact %j: says %s before uploading anything', async (content, contact, toast) => {
    fake.handlers['App.Common.UploadFile'] = () => ok(['https://img.example.com/u/1.jpg']);
    await open();
    await addPicture([1], 'a.png');
    fill(content, contact);
    await tap('提交');
    // A picture is waiting, yet nothing was sent: both fields are checked before the upload
    // begins.
    expect(fake.services()).toEqual([]);
    expect(kit.toast.mock.calls).toEqual([[toast]]);
  });

  it('uploads nothing when the digests of the pictures alone do not fit one request', async () => {
    // The fake reports an upload as too long once its digest text passes 100 characters. At 32 hex
    // digits each, two digests with quotes, comma and brackets make 71, three make 106.
    fake.overflow = (params, upload) => (upload && String(params.md5_file_code).length > 100 ? 12 : 0);
    await open();
    for (let i = 0; i < 3; i++) await addPicture([i], `p${i}.png`);
    fill('内容', '联系');
    await tap('提交');
    expect(fake.services()).toEqual([]);
    expect(kit.toast.mock.calls).toEqual([['图片过多，请减少图片']]);
    // The pictures stay, so the user can remove one and try again.
    expect(screen.getAllByRole('button', { name: /^删除图片/ })).toHaveLength(3);
  });

  // All three end the submission after the upload. The last two are accepted replies whose content
  // does not serve: a number where a text is needed, and no reference for one picture.
  it.each([
    ['refused', { ret: 400, data: null, msg: '图片过大' }, '图片过大'],
    ['answered with no list of texts', ok([1]), '图片上传失败，请稍后重试'],
    ['answered with fewer references than pictures', ok([]), '图片上传失败，请稍后重试'],
  ])('an upload %s sends no feedback and keeps the form', async (_, reply, toast) => {
    fake.handlers['App.Common.UploadFile'] = () => reply;
    await open();
    await addPicture([1], 'a.png');
    fill('内容', '联系');
    await tap('提交');
    expect(fake.services()).toEqual(['App.Common.UploadFile']);
    expect(kit.toast).toHaveBeenCalledWith(toast);
    expect(screen.getByLabelText<HTMLTextAreaElement>('反馈内容').value).toBe('内容');
    expect(nav.routes).toHaveLength(2);
  });

  it('submits once for a double tap, and again once the first has ended, with the pictures already up', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The upload hangs until `answer` is called, which leaves room for a second tap.
    fake.handlers['App.Common.UploadFile'] = () => new Promise((resolve) => (answer = resolve));
    // Refusing the feedback keeps the page open after a successful upload, the state the last tap
    // needs.
    fake.handlers['App.Common.Consultation'] = () => ({ ret: 500, data: null, msg: '服务繁忙' });
    await open();
    await addPicture([1], 'a.png');
    fill('内容', '联系');
    await tap('提交');
    await tap('提交');
    expect(fake.services()).toEqual(['App.Common.UploadFile']);
    answer(ok(['https://img.example.com/u/1.jpg']));
    await settle();
    expect(fake.services()).toEqual(['App.Common.UploadFile', 'App.Common.Consultation']);
    await tap('提交');
    // The third tap adds a Consultation but no second UploadFile: the reference from the first
    // upload is used again.
    expect(fake.services()).toEqual([
      'App.Common.UploadFile',
      'App.Common.Consultation',
      'App.Common.Consultation',
    ]);
    expect(fake.paramsOf('App.Common.Consultation')[1]!.imgs).toBe(
      JSON.stringify(['https://img.example.com/u/1.jpg']),
    );
  });
});
