// Records the development server's sample trailer, a 4-second WebM (VP8, 320 x 180, no sound), with
// Chromium's MediaRecorder from an animated canvas, into server/static/film_sample.webm.
// Run with `node scripts/make_film_video.mjs`; it needs Debian's Chromium (see chromium.mjs).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withClipRecorder } from './canvas_clip.mjs';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'static', 'film_sample.webm');

/** One frame at `t` seconds: a planet drifting across the frame, and stars that twinkle. */
function draw(context, t, { seconds }) {
  const gradient = context.createLinearGradient(0, 0, 320, 180);
  gradient.addColorStop(0, '#1B2A6B');
  gradient.addColorStop(1, '#7B3FA0');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 320, 180);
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
}

await withClipRecorder(async (record) => {
  const seconds = 4;
  const bytes = await record({
    width: 320,
    height: 180,
    seconds,
    bitsPerSecond: 200_000,
    draw,
    props: { seconds },
  });
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`wrote ${bytes.length} bytes to ${target}`);
});
