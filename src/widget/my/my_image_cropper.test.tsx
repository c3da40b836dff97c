/*
 * Checks the crop frame's arithmetic on plain numbers, then drives the cropper page through
 * `ImageCropper.crop`. The page tests replace object URLs, and the upload test also replaces the
 * canvas calls and the picture's natural size, so no real image is decoded. Both page tests cancel
 * the cropper, the second with an upload still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { ImageCropper, initialFrame, moveFrame, resizeFrame } from '@/widget/my/my_image_cropper';

pageKit();

describe('the crop frame', () => {
  // For 1:1 on 400 by 200, the full width would need a height of 400, so the height caps the frame
  // at 200 by 200 and x is (400 - 200) / 2 = 100.
  it.each([
    ['square on a wide picture', 400, 200, 1, { x: 100, y: 0, w: 200, h: 200 }],
    ['3:2 on a tall picture', 300, 600, 3 / 2, { x: 0, y: 200, w: 300, h: 200 }],
    ["the picture's own ratio", 300, 600, null, { x: 0, y: 0, w: 300, h: 600 }],
    ['16:9 on a square picture', 160, 160, 16 / 9, { x: 0, y: 35, w: 160, h: 90 }],
  ])('starts %s as the largest centred frame', (_, width, height, ratio, frame) => {
    expect(initialFrame(width, height, ratio)).toEqual(frame);
  });

  // A 200 by 100 frame on a 400 by 200 picture can have its corner at most at (200, 100).
  it.each([
    ['inside', 10, -10, { x: 60, y: 40 }],
    ['past the upper left corner', -100, -100, { x: 0, y: 0 }],
    ['past the lower right corner', 500, 500, { x: 200, y: 100 }],
  ])('moves %s, kept on the picture', (_, dx, dy, at) => {
    const moved = moveFrame({ x: 50, y: 50, w: 200, h: 100 }, dx, dy, 400, 200);
    expect(moved).toEqual({ ...at, w: 200, h: 100 });
  });

  // From (100, 50) the picture leaves 300 across and 200 down; at ratio 2 that height would allow
  // 400, so the width stops at 300.
  it.each([
    ['grown', 40, 240],
    ['grown past the picture', 1000, 300],
    ['shrunk below the smallest side', -1000, 50],
  ])('%s from its corner keeps its ratio and corner', (_, dx, width) => {
    const frame = resizeFrame({ x: 100, y: 50, w: 200, h: 100 }, dx, 400, 250, 50);
    expect(frame).toEqual({ x: 100, y: 50, w: width, h: width / 2 });
  });
});

describe('ImageCropper', () => {
  it("offers the five ratios, the picture's own chosen, and answers nothing when cancelled", async () => {
    // `vi.spyOn` needs an existing method, so one is put in place where the environment has none.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await showPage(<p>设置</p>);
    let result: File | null | undefined;
    act(() => {
      // Not awaited, since the promise settles only when the cropper closes; until then `result`
      // stays undefined, which tells "still open" from the null of a cancel.
      void ImageCropper.crop(undefined, new Blob([new Uint8Array([1])])).then((file) => {
        result = file;
      });
    });
    await settle();
    expect(screen.getByRole('heading', { name: '裁剪' })).toBeTruthy();
    // `pressed: undefined` filters nothing, so the attribute check picks out the ratio buttons.
    const ratios = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'));
    expect(ratios.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['1:1', 'false'],
      ['3:2', 'false'],
      ['原始', 'true'],
      ['4:3', 'false'],
      ['16:9', 'false'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '取消裁剪' }));
    await settle();
    expect(result).toBeNull();
    expect(revoke).toHaveBeenCalledWith('blob:picked');
  });
});

describe('a cropper closed while its upload is on its way', () => {
  it('leaves the page beneath open once the upload is taken', async () => {
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // Holds just the members that cropping uses: the white fill and the draw.
    const pen = { fillStyle: '', fillRect: () => {}, drawImage: () => {} };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(pen as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(new Blob([new Uint8Array([7])], { type: 'image/jpeg' })),
    );
    const { nav } = await showPage(<p>设置</p>, { over: <p>我的</p> });
    // Keeps the upload's resolver, so the test decides when the upload ends.
    let take: (taken: boolean) => void = () => {};
    const upload = vi.fn(() => new Promise<boolean>((resolve) => (take = resolve)));
    let result: File | null | undefined;
    act(() => {
      void ImageCropper.crop(undefined, new Blob([new Uint8Array([1])]), { upload }).then((file) => {
        result = file;
      });
    });
    const picture = await screen.findByAltText('待裁剪的图片');
    // The load handler ignores a picture without a size; the frame would stay null and "✓"
    // disabled.
    Object.defineProperties(picture, { naturalWidth: { value: 400 }, naturalHeight: { value: 300 } });
    fireEvent.load(picture);
    fireEvent.click(screen.getByRole('button', { name: '完成裁剪' }));
    // The notice is rendered after `upload` has been called, so `take` is the real resolver from
    // here on.
    await screen.findByText('正在上传…');
    fireEvent.click(screen.getByRole('button', { name: '取消裁剪' }));
    await settle();
    expect(result).toBeNull();
    // Counted after the cancel, so a further pop by the late upload would show as one route fewer.
    const before = nav.routes.length;
    // Resuming after the upload, the cropper finds its route no longer on top and returns without
    // popping.
    await act(async () => take(true));
    await settle();
    expect(nav.routes).toHaveLength(before);
    expect(screen.getByText('设置')).toBeTruthy();
  });
});
