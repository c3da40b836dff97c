// Records the development server's sample trailer, a 4-second WebM (VP8, 320 x 180, no sound), with
// Chromium's MediaRecorder from an animated canvas, into server/static/film_sample.webm.
// Run with `node scripts/make_film_video.mjs`; it needs Debian's Chromium (see chromium.mjs).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'static', 'film_sample.webm');

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.setContent('<html><body><canvas width="320" height="180"></canvas></body></html>');
  const base64 = await page.evaluate(async () => {
    const canvas = document.querySelector('canvas');
    const context = canvas.getContext('2d');
    const seconds = 4;
    const draw = (t) => {
      const gradient = context.createLinearGradient(0, 0, 320, 180);
      gradient.addColorStop(0, '#1B2A6B');
      gradient.addColorStop(1, '#7B3FA0');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 320, 180);
      // a planet drifting across the frame, and stars that twinkle
      context.fillStyle = 'rgba(255,255,255,0.25)';
      context.beginPath();
      context.arc(40 + 240 * (t / seconds), 70, 34, 0, Math.PI * 2);
      context.fill();
      for (let i = 0; i < 24; i++) {
        const alpha = 0.3 + 0.7 * Math.abs(Math.sin(t * 3 + i));
        context.fillStyle = `rgba(255,255,255,${alpha.toFixed(2)})`;
        context.fillRect((i * 73) % 320, (i * 41) % 120, 2, 2);
      }
      context.fillStyle = 'rgba(0,0,0,0.3)';
      context.beginPath();
      context.moveTo(0, 150);
      context.lineTo(90, 110);
      context.lineTo(170, 145);
      context.lineTo(260, 100);
      context.lineTo(320, 140);
      context.lineTo(320, 180);
      context.lineTo(0, 180);
      context.fill();
      context.fillStyle = '#FFFFFF';
      context.font = "bold 26px 'WenQuanYi Micro Hei', sans-serif";
      context.fillText('星河彼岸', 20, 150);
      context.font = "12px 'WenQuanYi Micro Hei', sans-serif";
      context.fillText(`正式预告  ${Math.min(seconds, t).toFixed(1)}s`, 22, 170);
    };
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 200_000,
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
        draw(t);
        if (t < seconds) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  await mkdir(dirname(target), { recursive: true });
  const bytes = Buffer.from(base64, 'base64');
  await writeFile(target, bytes);
  console.log(`wrote ${bytes.length} bytes to ${target}`);
} finally {
  await browser.close();
}
