// Records the development server's short company videos: three 3-second WebM clips (VP8, 180 x 320, no
// sound), drawn on a canvas and recorded with Chromium's MediaRecorder, into server/static/about_video_N.webm.
// Run with `node scripts/make_about_videos.mjs`; it needs Debian's Chromium (see chromium.mjs).
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withClipRecorder } from './canvas_clip.mjs';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'static');
const seconds = 3;

/** Each clip: its two colours and the words it shows. */
const clips = [
  { colours: ['#1B2A6B', '#7B3FA0'], title: '剧组探班', note: '太空舱布景' },
  { colours: ['#0B3D5C', '#2E8FBF'], title: '乡村放映', note: '放映车的一天' },
  { colours: ['#5C1A1A', '#D9480F'], title: '幕后花絮', note: '灯会布景揭秘' },
];

/** One frame at `t` seconds: a spotlight sweeping across, and a reel turning in the middle. */
function draw(context, t, { colours, title, note, seconds }) {
  const ground = context.createLinearGradient(0, 0, 0, 320);
  ground.addColorStop(0, colours[0]);
  ground.addColorStop(1, colours[1]);
  context.fillStyle = ground;
  context.fillRect(0, 0, 180, 320);
  context.fillStyle = 'rgba(255,255,255,0.18)';
  context.beginPath();
  context.moveTo(90, -10);
  context.lineTo(20 + 140 * (t / seconds), 320);
  context.lineTo(60 + 140 * (t / seconds), 320);
  context.fill();
  context.save();
  context.translate(90, 140);
  context.rotate(t * 2);
  context.strokeStyle = '#FFFFFF';
  context.lineWidth = 4;
  context.beginPath();
  context.arc(0, 0, 34, 0, Math.PI * 2);
  context.stroke();
  for (let i = 0; i < 5; i++) {
    const angle = (i * Math.PI * 2) / 5;
    context.beginPath();
    context.arc(Math.cos(angle) * 18, Math.sin(angle) * 18, 6, 0, Math.PI * 2);
    context.stroke();
  }
  context.restore();
  context.fillStyle = '#FFFFFF';
  context.font = "bold 22px 'WenQuanYi Micro Hei', sans-serif";
  context.fillText(title, 16, 262);
  context.font = "12px 'WenQuanYi Micro Hei', sans-serif";
  context.fillText(`${note}  ${Math.min(seconds, t).toFixed(1)}s`, 18, 286);
}

await withClipRecorder(async (record) => {
  for (const [i, clip] of clips.entries()) {
    const bytes = await record({
      width: 180,
      height: 320,
      seconds,
      bitsPerSecond: 150_000,
      draw,
      props: { ...clip, seconds },
    });
    const target = join(folder, `about_video_${i + 1}.webm`);
    await writeFile(target, bytes);
    console.log(`wrote ${bytes.length} bytes to ${target}`);
  }
});
