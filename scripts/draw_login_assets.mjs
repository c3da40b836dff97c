// Draws the pictures of the login pages and the personal-centre header as vector art, renders them in
// Chromium to PNG (and the animated logo to GIF), and records the looping login background video from a
// canvas with Chromium's MediaRecorder (H.264 in MP4). Run with `node scripts/draw_login_assets.mjs`;
// it needs Debian's Chromium (see chromium.mjs). Output goes under public/assets/.
import { encodeGif, rasterise, save, savePngs, svg, withChromiumPage } from './svg_render.mjs';

const BLUE = '#4B64F5';
const DEEP_BLUE = '#2747DE';

/**
 * Returns attributes, not an element, so it is pasted inside a tag. It sets fill to none, so solid
 * parts have to give their own fill instead.
 */
const line = (color = BLUE, width = 1.6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- input-row icons (20 x 20 design grid, drawn at 3x) ---------------------------------------------

const rowIcons = {
  // a person
  login_account: `<circle cx="10" cy="6.6" r="3.6" ${line()}/>
    <path d="M3.2 17.6c.7-3.6 3.4-5.6 6.8-5.6s6.1 2 6.8 5.6" ${line()}/>`,
  // a phone with a message bubble
  login_code: `<rect x="4.5" y="2" width="11" height="16" rx="2.2" ${line()}/>
    <path d="M8.4 15.4h3.2" ${line()}/>
    <path d="M7.4 6.2h5.2a1 1 0 0 1 1 1v2.6a1 1 0 0 1-1 1H10l-1.8 1.4v-1.4h-.8a1 1 0 0 1-1-1V7.2a1 1 0 0 1 1-1z" fill="${BLUE}"/>`,
  // a gift box
  login_invite: `<rect x="3" y="8" width="14" height="9.5" rx="1.6" ${line()}/>
    <rect x="2.2" y="5.2" width="15.6" height="3.2" rx="1" ${line()}/>
    <path d="M10 5.4v12" ${line()}/>
    <path d="M10 5.2C8.8 2.6 6 2.2 5.8 3.8 5.6 5.2 8 5.4 10 5.2zM10 5.2c1.2-2.6 4-3 4.2-1.4.2 1.4-2.2 1.6-4.2 1.4z" ${line(BLUE, 1.3)}/>`,
  // a padlock
  login_pass: `<rect x="3.5" y="8.6" width="13" height="9.4" rx="2" ${line()}/>
    <path d="M6.6 8.6V6.2a3.4 3.4 0 0 1 6.8 0v2.4" ${line()}/>
    <circle cx="10" cy="12.6" r="1.3" fill="${BLUE}"/><path d="M10 13.4v1.9" ${line(BLUE, 1.4)}/>`,
  // a padlock with a tick
  login_confirm: `<rect x="3.5" y="8.6" width="13" height="9.4" rx="2" ${line()}/>
    <path d="M6.6 8.6V6.2a3.4 3.4 0 0 1 6.8 0v2.4" ${line()}/>
    <path d="M7.2 13.2l2 1.9 3.6-3.7" ${line(BLUE, 1.6)}/>`,
};

// ---- third-party buttons (44 x 44, drawn at 3x) -----------------------------------------------------

const wechat = svg(
  132,
  132,
  `<circle cx="22" cy="22" r="22" fill="#07C160"/>
  <ellipse cx="18.6" cy="19.4" rx="9.6" ry="8" fill="#fff"/>
  <path d="M12.4 25.6l-1.6 3.8 4.6-2.2z" fill="#fff"/>
  <ellipse cx="27" cy="25.6" rx="8.2" ry="6.8" fill="#fff" stroke="#07C160" stroke-width="1.4"/>
  <path d="M32.2 30.4l1.6 3.2-4.2-1.8z" fill="#fff"/>
  <circle cx="15.4" cy="17.6" r="1.3" fill="#07C160"/><circle cx="21.8" cy="17.6" r="1.3" fill="#07C160"/>
  <circle cx="24.4" cy="24.4" r="1.1" fill="#07C160"/><circle cx="29.6" cy="24.4" r="1.1" fill="#07C160"/>`,
  '0 0 44 44',
);

const qq = svg(
  132,
  132,
  `<circle cx="22" cy="22" r="22" fill="#12B7F5"/>
  <path d="M22 9.5c-5.2 0-8.4 4-8.4 9.2 0 1.2-.6 2.4-1.6 4.2-1.4 2.5-2 4.8-1.2 5.4.6.4 1.6-.6 2.4-1.8.4 1.8 1.4 3.4 2.8 4.6-1.6.6-2.6 1.4-2.6 2.2 0 1.4 3 2 5.6 1.6 1.2-.2 2.2-.6 3-1h0c.8.4 1.8.8 3 1 2.6.4 5.6-.2 5.6-1.6 0-.8-1-1.6-2.6-2.2 1.4-1.2 2.4-2.8 2.8-4.6.8 1.2 1.8 2.2 2.4 1.8.8-.6.2-2.9-1.2-5.4-1-1.8-1.6-3-1.6-4.2 0-5.2-3.2-9.2-8.4-9.2z" fill="#fff"/>
  <ellipse cx="19.2" cy="17.6" rx="1.3" ry="1.9" fill="#12B7F5"/><ellipse cx="24.8" cy="17.6" rx="1.3" ry="1.9" fill="#12B7F5"/>
  <path d="M16.2 23.2c3.6 1.6 8 1.6 11.6 0" fill="none" stroke="#F5A623" stroke-width="2.2" stroke-linecap="round"/>`,
  '0 0 44 44',
);

// ---- logo (35 x 35, drawn at 3x): a light over an island and its reflection ------------------------

const logoBody = (phase) => {
  const rays = [];
  for (let i = 0; i < 8; i++) {
    // Eight rays stand 45 degrees apart, and a phase of 1 turns them by one such gap. Ray 1 at
    // phase 0.5 stands at 45 + 22.5 = 67.5 degrees, measured clockwise from the right because y
    // grows downwards.
    const a = ((i * 45 + phase * 45) * Math.PI) / 180;
    const inner = 5.6;
    const outer = 7.6 + (i % 2 === 0 ? 0.8 : 0);
    const cx = 17.5;
    const cy = 13.5;
    // The cosine takes the same angle as the ray, so opacity depends on the direction and not on
    // which ray it is: 1.00 for a horizontal ray, 0.55 for a vertical one. A ray therefore
    // brightens or dims as it turns.
    rays.push(
      `<path d="M${(cx + inner * Math.cos(a)).toFixed(2)} ${(cy + inner * Math.sin(a)).toFixed(2)}L${(cx + outer * Math.cos(a)).toFixed(2)} ${(cy + outer * Math.sin(a)).toFixed(2)}" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-opacity="${(0.55 + 0.45 * Math.cos(((i + phase) * Math.PI) / 4) ** 2).toFixed(2)}"/>`,
    );
  }
  // Later shapes cover earlier ones. At phase 0 the ray pointing straight down reaches y = 21.9,
  // below the white hill's top at 20.3, and the hill hides its end.
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient></defs>
    <rect width="35" height="35" rx="9" fill="url(#bg)"/>
    ${rays.join('')}
    <circle cx="17.5" cy="13.5" r="4" fill="#FFD66B"/>
    <path d="M6 25.5c3.2-3.6 6.6-5.2 11.5-5.2s8.3 1.6 11.5 5.2z" fill="#fff"/>
    <path d="M8 28.4h19M11.5 31h12" stroke="#fff" stroke-opacity="0.7" stroke-width="1.3" stroke-linecap="round"/>`;
};
/**
 * Phases run from 0 in steps of 0.125 to 0.875, a turn of 5.625 degrees a frame. Phase 1 is left
 * out because it would put the rays back at the angles of phase 0.
 */
const LOGO_FRAMES = 8;
const logo = (phase) => svg(105, 105, logoBody(phase), '0 0 35 35');

// ---- still background (375 x 812 at 1x: soft shapes only, scaled up without loss that shows) -------

const filmStrip = (x, y, w, rotate, opacity) => {
  const holes = [];
  // One hole for each full 26-unit step: a strip 360 wide gets 13 holes a side, the last from 320
  // to 332. The last hole ends at least 6 units before the right edge.
  for (let i = 0; i < Math.floor(w / 26); i++) {
    holes.push(`<rect x="${8 + i * 26}" y="6" width="12" height="9" rx="2" fill="#fff"/>`);
    holes.push(`<rect x="${8 + i * 26}" y="95" width="12" height="9" rx="2" fill="#fff"/>`);
  }
  // The rotation is applied before the move, so (x, y) is where the strip's own top-left corner
  // lands and the strip swings about that corner. Opacity on the group fades the finished strip as
  // one.
  return `<g transform="translate(${x} ${y}) rotate(${rotate})" opacity="${opacity}">
    <rect width="${w}" height="110" rx="8" fill="#C9D2FB"/>${holes.join('')}
    <rect x="10" y="24" width="${w - 20}" height="62" rx="4" fill="#E4E9FE"/></g>`;
};

/**
 * The view box is twice the output size, so a stroke of 3 units is drawn 1.5 pixels wide. The
 * strips run past the edges, where the view box cuts them.
 */
const background = svg(
  375,
  812,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#EEF1FF"/><stop offset="0.55" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F3EEFF"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.85" cy="0.08" r="0.5">
      <stop offset="0" stop-color="#C7D0FF" stop-opacity="0.9"/><stop offset="1" stop-color="#C7D0FF" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glow2" cx="0.1" cy="0.95" r="0.45">
      <stop offset="0" stop-color="#E5D6FF" stop-opacity="0.9"/><stop offset="1" stop-color="#E5D6FF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#sky)"/>
  <rect width="750" height="1624" fill="url(#glow)"/>
  <rect width="750" height="1624" fill="url(#glow2)"/>
  ${filmStrip(470, 60, 360, 18, 0.55)}
  ${filmStrip(-120, 1420, 420, -12, 0.45)}
  <circle cx="640" cy="420" r="120" fill="none" stroke="#D5DCFD" stroke-width="3"/>
  <circle cx="640" cy="420" r="70" fill="none" stroke="#E2E7FE" stroke-width="3"/>
  <path d="M0 1290 C 200 1230, 420 1330, 750 1250 V1624 H0 Z" fill="#F1EDFF" opacity="0.7"/>`,
  '0 0 750 1624',
);

// ---- personal centre: default avatar (68, at 3x) and header (375 x 266, at 1x like the background) --

const avatar = svg(
  204,
  204,
  `<circle cx="34" cy="34" r="34" fill="#E6EAFD"/>
  <circle cx="34" cy="27" r="11" fill="#A9B6F9"/>
  <path d="M13.5 56c3.4-9.6 11-14.4 20.5-14.4S51.1 46.4 54.5 56A33.8 33.8 0 0 1 34 68a33.8 33.8 0 0 1-20.5-12z" fill="#A9B6F9"/>`,
  '0 0 68 68',
);

const header = svg(
  375,
  266,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#6F83F8"/><stop offset="0.6" stop-color="${BLUE}"/><stop offset="1" stop-color="#8A5CF0"/>
  </linearGradient></defs>
  <rect width="375" height="266" fill="url(#h)"/>
  <circle cx="330" cy="40" r="80" fill="#fff" opacity="0.08"/>
  <circle cx="40" cy="230" r="60" fill="#fff" opacity="0.07"/>
  <path d="M0 210 C 90 190, 200 240, 375 200 V266 H0 Z" fill="#fff" opacity="0.08"/>`,
  '0 0 375 266',
);

// ---- background video: soft lights drifting over film frames, 4 s loop -----------------------------

/** Runs in the page: draws frame `t` (0..1 of the loop) on the 2D context. */
function drawVideoFrame(ctx, width, height, t) {
  // recordVideo sends this function to the page as source text, so it may use only its parameters,
  // its own variables and what a browser provides; the module's colour constants are out of reach.
  // One full turn per loop gives the sines and cosines below the same values at t = 0 and t = 1.
  const tau = Math.PI * 2;
  const g = ctx.createLinearGradient(0, 0, 0, height);
  g.addColorStop(0, '#1D2A7A');
  g.addColorStop(1, '#4B2A86');
  ctx.fillStyle = g;
  // This opaque fill wipes the previous frame; without it the translucent layers would pile up.
  ctx.fillRect(0, 0, width, height);
  // Centre x, centre y and radius are fractions, the radius of the width. The colour must keep six
  // digits because two more for alpha are added behind it.
  const blobs = [
    [0.25, 0.2, 0.5, '#4B64F5'],
    [0.8, 0.45, 0.45, '#D452C2'],
    [0.4, 0.8, 0.55, '#2747DE'],
  ];
  blobs.forEach(([x, y, r, color], i) => {
    const cx = width * (x + 0.12 * Math.sin(tau * t + i * 2));
    const cy = height * (y + 0.06 * Math.cos(tau * t + i));
    const radius = width * r;
    const rg = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
    // CC is 204 of 255, an alpha of 0.8. Beyond the radius the gradient goes on with its last
    // stop, which has alpha 0, so filling the whole canvas adds nothing outside the light.
    rg.addColorStop(0, `${color}CC`);
    rg.addColorStop(1, `${color}00`);
    ctx.fillStyle = rg;
    ctx.fillRect(0, 0, width, height);
  });
  // A film strip crossing slowly; one frame width per loop so the end meets the start.
  const frameW = width * 0.42;
  const stripY = height * 0.56;
  const stripH = frameW * 0.75;
  const offset = -frameW * t;
  ctx.fillStyle = 'rgba(10, 12, 40, 0.55)';
  ctx.fillRect(0, stripY, width, stripH);
  // Starting at the offset, at most one frame left of the canvas, leaves no gap on the left, and
  // the extra frame width in the limit covers the right. At width 288 a frame is 120.96 wide: t =
  // 0 draws from x = 0, and as t nears 1 the frames almost reach those same places, with one more
  // out of view.
  for (let x = offset; x < width + frameW; x += frameW) {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.18)';
    ctx.fillRect(x + 8, stripY + 14, frameW - 16, stripH - 28);
    // Four holes at a quarter of the frame width keep the same spacing across the join between two
    // frames.
    for (let h = 0; h < 4; h++) {
      ctx.fillStyle = 'rgba(255, 255, 255, 0.5)';
      ctx.fillRect(x + 6 + h * (frameW / 4), stripY + 3, frameW / 8, 6);
      ctx.fillRect(x + 6 + h * (frameW / 4), stripY + stripH - 9, frameW / 8, 6);
    }
  }
}

async function recordVideo(page) {
  const base64 = await page.evaluate(
    async ({ source, width, height, seconds, fps }) => {
      // The brackets make the function declaration an expression that can be returned, which gives
      // the page its own copy of drawVideoFrame.
      const draw = new Function(`return (${source})`)();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.appendChild(canvas);
      const ctx = canvas.getContext('2d');
      const mimeType = 'video/mp4;codecs=avc1.42E01E';
      if (!MediaRecorder.isTypeSupported(mimeType)) throw new Error(`${mimeType} cannot be recorded here`);
      // Painting the first picture before the stream opens keeps the recording from beginning on
      // an empty canvas.
      draw(ctx, width, height, 0);
      const stream = canvas.captureStream(fps);
      const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 450_000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // Started without a time slice, the recorder hands over its data once stop is called, and
      // its stop event follows the last piece. Waiting for that event means chunks is complete.
      const stopped = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      recorder.start();
      const started = performance.now();
      await new Promise((resolve) => {
        const timer = setInterval(() => {
          // Progress comes from the clock, not from a count of ticks, so a late timer skips ahead
          // instead of slowing the motion. One second in, t = 1000 / 1000 / 4 = 0.25. The picture
          // for t = 1 is not drawn, as it equals the first.
          const t = (performance.now() - started) / 1000 / seconds;
          if (t >= 1) {
            clearInterval(timer);
            resolve();
            return;
          }
          draw(ctx, width, height, t);
        }, 1000 / fps);
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
      let text = '';
      // btoa accepts only characters up to 255, so each byte becomes one character.
      for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
      return btoa(text);
    },
    { source: drawVideoFrame.toString(), width: 288, height: 624, seconds: 4, fps: 24 },
  );
  return Buffer.from(base64, 'base64');
}

// ---- rendering --------------------------------------------------------------------------------------

await withChromiumPage(async (page) => {
  const still = [
    ['assets/images/login/login_background.png', background],
    ['assets/images/login/login_logo.png', logo(0)],
    ['assets/images/my/my_login_wechat.png', wechat],
    ['assets/images/my/my_login_qq.png', qq],
    ['assets/images/my/ic_mine_person_tx.png', avatar],
    ['assets/images/my/my_head_background.png', header],
  ];
  // The keys of rowIcons become file names, so a new entry needs no other change and a renamed key
  // moves its picture.
  for (const [name, body] of Object.entries(rowIcons)) {
    still.push([`assets/images/login/${name}.png`, svg(60, 60, body, '0 0 20 20')]);
  }
  await savePngs(page, still);
  // The animated logo stands on the light background picture; GIF has no partial transparency, so
  // its rounded corners are drawn over the picture's top-left colour.
  const frames = [];
  for (let i = 0; i < LOGO_FRAMES; i++)
    frames.push(await rasterise(page, logo(i / LOGO_FRAMES), { type: 'raw', matte: '#EFF2FF' }));
  await save('assets/images/login/login_logo.gif', encodeGif(105, 105, frames, 12));
  // Recording runs in real time, so this step takes at least the 4 seconds of the loop.
  await save('assets/videos/login_video.mp4', await recordVideo(page));
});
