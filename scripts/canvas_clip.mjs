// What the sample-video scripts share: recording an animated canvas as a WebM clip (VP8, 25 frames a
// second, no sound) with Chromium's MediaRecorder, in Debian's Chromium (see chromium.mjs).
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Records one clip in the page and answers its bytes. `draw(context, t, props)` paints the frame at `t`
 * seconds; it runs in the page, so it may use nothing but its arguments.
 */
async function recordClip(page, { width, height, seconds, bitsPerSecond, draw, props = {} }) {
  const base64 = await page.evaluate(
    async ({ width, height, seconds, bitsPerSecond, drawSource, props }) => {
      const paint = new Function(`return (${drawSource})`)();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.append(canvas);
      const context = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(25), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: bitsPerSecond,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      const start = performance.now();
      recorder.start();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          paint(context, t, props);
          if (t < seconds) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await stopped;
      canvas.remove();
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, seconds, bitsPerSecond, drawSource: draw.toString(), props },
  );
  return Buffer.from(base64, 'base64');
}

/** Runs `use` with a recorder of clips (see `recordClip`) and closes the browser afterwards. */
export async function withClipRecorder(use) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await use((clip) => recordClip(page, clip));
  } finally {
    await browser.close();
  }
}
