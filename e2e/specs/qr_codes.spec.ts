import { expect, type Page, test } from '@playwright/test';
import decodeQR from 'qr/decode.js';
import { loadEnv } from 'vite';
import { sampleFilms } from '../../server/handlers/film_samples';
import { qrPicture } from '../../server/handlers/qr_code';
import { eTicketPicture, stubPicture } from '../../server/handlers/ticket_samples';
import { inviteLink } from '../../server/handlers/user';

/** The text of the one QR code in the picture at `src`, as Chromium draws it, at `scale` times its size. */
async function scan(page: Page, src: string, scale = 1): Promise<string> {
  const image = await page.evaluate(
    async ({ src, scale }) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth * scale;
      canvas.height = picture.naturalHeight * scale;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      // As Base64: a plain array of millions of numbers takes seconds to cross to the test.
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000)
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { width, height, data: btoa(text) };
    },
    { src, scale },
  );
  return decodeQR({
    width: image.width,
    height: image.height,
    data: new Uint8Array(Buffer.from(image.data, 'base64')),
  });
}

// A page of the app's origin that runs no app, so the pictures of the build may be drawn on a canvas.
test.beforeEach(async ({ page }) => {
  await page.goto('/assets/keys/public_key.pem');
});

test('the QR codes the development server draws scan back to their text', async ({ page }) => {
  const film = sampleFilms[0]!;
  const link = inviteLink('http://127.0.0.1:5173', 'CQ10001');
  const cases: [string, string, number][] = [
    [qrPicture(link), link, 1],
    [qrPicture('41-2026-12-18 10:30'), '41-2026-12-18 10:30', 1],
    [eTicketPicture(film.title, '万达影城', '12-24 19:30', 'QP8842'), 'QP8842', 1],
    [stubPicture(film, '万达影城', '5排6座'), `${film.title} 5排6座`, 2],
  ];
  for (const [picture, text, scale] of cases) expect(await scan(page, picture, scale)).toBe(text);
});

test("the share poster's QR code scans to the build's download address", async ({ page }) => {
  const address =
    process.env.VITE_DOWNLOAD_URL ?? loadEnv('production', process.cwd(), 'VITE_').VITE_DOWNLOAD_URL;
  expect(address).toMatch(/^https?:\/\//);
  expect(await scan(page, '/assets/images/social/social_share_qrcode.png')).toBe(address);
});
