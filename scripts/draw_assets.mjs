// Draws the app's built-in pictures as vector art and renders them to the PNG, JPEG and GIF files under
// public/assets/images/. Run with `node scripts/draw_assets.mjs`; it needs Debian's Chromium (see chromium.mjs).
// Chromium rasterises each SVG on a canvas; PNG and JPEG come from the canvas encoder, the refresh animation
// is written as a looping GIF89a with index 0 transparent (see svg_render.mjs).
import { encodeGif, rasterise, save, svg, withChromiumPage } from './svg_render.mjs';

/**
 * Colours the active tab icons and all three refresh pictures. The film frames of the launch
 * picture write the same value out in their gradient, so they do not follow a change here.
 */
const BLUE = '#4B64F5';
/**
 * Used only by the `normal` state of the tab icons.
 */
const TAB_GREY = '#7C88A4';

// ---- tab bar icons (24 x 24 design grid, drawn at 3x) ----------------------------------------------

const outline = (color, width = 1.7) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Builds a five-pointed star as path data by walking round the centre in ten steps of 36 degrees,
 * taking the outer radius on even steps and the inner on odd ones. The count 10 and the step PI /
 * 5 belong together: their product is one full turn.
 */
const starPath = (cx, cy, outer, inner) => {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Angle 0 points right and y grows downwards in SVG, so starting at -90 degrees puts the first
    // tip at the top. For `starPath(12, 13.6, 4, 1.8)` step 0 gives 12.00,9.60 and step 1, at -54
    // degrees, gives 13.06,12.14.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // Joining with L draws straight edges from point to point, and Z closes the last edge back to
  // the top tip: `M12.00,9.60L13.06,12.14L…Z`.
  return `M${points.join('L')}Z`;
};

/**
 * Each key becomes part of a file name, and the export loop reads exactly the states `normal` and
 * `active`, so a new tab needs both. The values are only the inner markup on the 24-unit grid; the
 * loop wraps them in `svg`. Later elements paint over earlier ones, so the white details must
 * follow the blue shapes they sit on.
 */
const tabIcons = {
  // a calendar page with a star: activities and events
  activity: {
    normal: `<rect x="3.5" y="5" width="17" height="15.5" rx="3" ${outline(TAB_GREY)}/>
      <path d="M8 3v4M16 3v4" ${outline(TAB_GREY)}/>
      <path d="${starPath(12, 13.6, 4, 1.8)}" ${outline(TAB_GREY, 1.4)}/>`,
    active: `<rect x="3" y="4.6" width="18" height="16.4" rx="3.4" fill="${BLUE}"/>
      <path d="M8 2.8v4.2M16 2.8v4.2" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>
      <path d="${starPath(12, 13.6, 4.4, 2)}" fill="#fff"/>`,
  },
  // two speech bubbles: the community
  social: {
    normal: `<path d="M4 5.5h10.5a2 2 0 0 1 2 2v5.5a2 2 0 0 1-2 2H9l-3.5 3v-3H4a2 2 0 0 1-2-2V7.5a2 2 0 0 1 2-2z" ${outline(TAB_GREY)}/>
      <path d="M16.5 9H20a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-.8v2.6L16 18h-3.2" ${outline(TAB_GREY)}/>`,
    active: `<path d="M16.5 8.6H20a2.2 2.2 0 0 1 2.2 2.2v5.4a2.2 2.2 0 0 1-2.2 2.2h-.6v3l-3.6-3h-4.2z" fill="${BLUE}" opacity="0.55"/>
      <path d="M4 5h10.5a2.5 2.5 0 0 1 2.5 2.5v5.5a2.5 2.5 0 0 1-2.5 2.5H9.2l-4 3.3V15.5H4a2.5 2.5 0 0 1-2.5-2.5V7.5A2.5 2.5 0 0 1 4 5z" fill="${BLUE}"/>
      <circle cx="6" cy="10.2" r="1.1" fill="#fff"/><circle cx="9.25" cy="10.2" r="1.1" fill="#fff"/><circle cx="12.5" cy="10.2" r="1.1" fill="#fff"/>`,
  },
  // a clapperboard: films
  film: {
    normal: `<rect x="3" y="9.5" width="18" height="11" rx="2" ${outline(TAB_GREY)}/>
      <path d="M3.6 9.3l-.7-3.1a1.6 1.6 0 0 1 1.2-1.9l13.3-3a1.6 1.6 0 0 1 1.9 1.2l.6 2.6z" ${outline(TAB_GREY)}/>
      <path d="M7.6 3.7l2.4 3.6M12.6 2.6l2.4 3.6" ${outline(TAB_GREY)}/>
      <path d="M10.3 12.8v4.6l4-2.3z" fill="${TAB_GREY}" stroke="${TAB_GREY}" stroke-width="1" stroke-linejoin="round"/>`,
    active: `<rect x="2.6" y="9" width="18.8" height="12" rx="2.4" fill="${BLUE}"/>
      <path d="M3.1 8.6l-.8-3.3a1.8 1.8 0 0 1 1.3-2.2l13.6-3.1a1.8 1.8 0 0 1 2.2 1.3l.7 3z" fill="${BLUE}"/>
      <path d="M7.4 2.9l2.5 3.8M12.5 1.8l2.5 3.8" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>
      <path d="M10.2 12.4v5.2l4.5-2.6z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>`,
  },
  // a person: the personal centre
  my: {
    normal: `<circle cx="12" cy="8" r="4.3" ${outline(TAB_GREY)}/>
      <path d="M3.8 20.6c.6-4.3 4-7 8.2-7s7.6 2.7 8.2 7" ${outline(TAB_GREY)}/>`,
    active: `<circle cx="12" cy="7.8" r="4.8" fill="${BLUE}"/>
      <path d="M3.2 20.2c.6-4.7 4.2-7.6 8.8-7.6s8.2 2.9 8.8 7.6a1.2 1.2 0 0 1-1.2 1.4H4.4a1.2 1.2 0 0 1-1.2-1.4z" fill="${BLUE}"/>
      <path d="M9.6 17.6h4.8" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  },
};

// ---- refresh indicator (20 x 20 design grid, drawn at 3x) ------------------------------------------

const refreshBegin = svg(
  60,
  60,
  `<circle cx="10" cy="10" r="8.4" fill="none" stroke="${BLUE}" stroke-width="1.4" opacity="0.35"/>
   <path d="M10 5v9.2M6.2 10.6 10 14.4l3.8-3.8" fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 20 20',
);

/**
 * Like the other two refresh pictures it is 60 by 60 pixels on a 20-unit grid, so one can replace
 * another without a change of size. The tick comes after the disc because it would otherwise be
 * hidden under it.
 */
const refreshEnd = svg(
  60,
  60,
  `<circle cx="10" cy="10" r="8.6" fill="${BLUE}"/>
   <path d="M6 10.4l2.7 2.7L14.2 7.4" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 20 20',
);

// Eight dots around a ring whose brightness runs round; one frame per dot.
const SPINNER_FRAMES = 8;
/**
 * Returns the markup of one animation frame. The brightest dot is the one whose index equals
 * `frame`: the top dot in frame 0, the next one clockwise in frame 1, with the fading tail behind
 * it. After frame 7 the pattern of frame 0 follows on, which makes the loop seamless. The literal
 * 8s here must agree with SPINNER_FRAMES; with 12 frames the light would go round one and a half
 * times and then jump.
 */
const refreshLoadingFrame = (frame) => {
  let dots = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    // Adding 8 keeps the value from going negative, since % in JavaScript takes the sign of its
    // left side. In frame 0, dot 3 gives (0 - 3 + 8) % 8 = 5, where -3 % 8 would stay -3.
    const age = (frame - i + 8) % 8; // 0 = the brightest dot
    // Opacity falls by 0.12 a step, from 1 to 0.28 at age 6. Only age 7 meets the floor: 0.16 is
    // raised to 0.25, so the oldest dot stays visible.
    const opacity = Math.max(0.25, 1 - age * 0.12);
    // The radius shrinks from 1.75 to 1.19. Even the largest dot reaches only 10 + 6.6 + 1.75 =
    // 18.35 on the 20-unit grid, so nothing is clipped.
    const r = 1.75 - age * 0.08;
    dots += `<circle cx="${(10 + 6.6 * Math.cos(a)).toFixed(2)}" cy="${(10 + 6.6 * Math.sin(a)).toFixed(2)}" r="${r.toFixed(2)}" fill="${BLUE}" opacity="${opacity.toFixed(2)}"/>`;
  }
  return svg(60, 60, dots, '0 0 20 20');
};

// ---- points coin (14 x 14 in text, drawn at 3x) ---------------------------------------------------

const coin = svg(
  42,
  42,
  `<defs>
     <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#FFD66B"/><stop offset="1" stop-color="#F39C11"/>
     </linearGradient>
   </defs>
   <circle cx="7" cy="7" r="6.8" fill="#E08A00"/>
   <circle cx="7" cy="6.8" r="6.3" fill="url(#face)"/>
   <circle cx="7" cy="6.8" r="4.6" fill="none" stroke="#FFF3C4" stroke-width="0.7" opacity="0.9"/>
   <path d="${starPath(7, 7, 3, 1.35)}" fill="#FFF6D8"/>`,
  '0 0 14 14',
);

// ---- empty list (about 220 CSS px wide in its card, drawn at 3x) -----------------------------------

const messageNone = svg(
  660,
  480,
  `<defs>
     <linearGradient id="bubble" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#B8D7FF"/><stop offset="1" stop-color="#6489F4"/>
     </linearGradient>
     <linearGradient id="card" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF4FF"/>
     </linearGradient>
     <linearGradient id="back" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#E3EEFF"/><stop offset="1" stop-color="#C9DCFB"/>
     </linearGradient>
   </defs>
   <ellipse cx="330" cy="430" rx="220" ry="26" fill="#E6EFFD"/>
   <circle cx="330" cy="230" r="170" fill="#F3F7FF"/>
   <path d="M214 128h232a34 34 0 0 1 34 34v132a34 34 0 0 1-34 34H300l-58 48v-48h-28a34 34 0 0 1-34-34V162a34 34 0 0 1 34-34z" fill="url(#back)" transform="rotate(-8 330 240)"/>
   <path d="M206 150h248a36 36 0 0 1 36 36v130a36 36 0 0 1-36 36H318l-64 52v-52h-48a36 36 0 0 1-36-36V186a36 36 0 0 1 36-36z" fill="url(#card)" stroke="#AFCBF3" stroke-width="5"/>
   <rect x="226" y="196" width="200" height="18" rx="9" fill="#D6E5FC"/>
   <rect x="226" y="236" width="150" height="18" rx="9" fill="#D6E5FC"/>
   <rect x="226" y="276" width="176" height="18" rx="9" fill="#E6EFFD"/>
   <circle cx="478" cy="150" r="44" fill="url(#bubble)"/>
   <path d="M460 150h36" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
   <circle cx="130" cy="120" r="12" fill="#AFCBF3" opacity="0.7"/>
   <circle cx="548" cy="300" r="9" fill="#83BCFF" opacity="0.6"/>
   <circle cx="108" cy="330" r="7" fill="#6489F4" opacity="0.45"/>
   <path d="M560 96l6 14 14 6-14 6-6 14-6-14-14-6 14-6z" fill="#83BCFF" opacity="0.8"/>
   <path d="M150 238l4 9 9 4-9 4-4 9-4-9-9-4 9-4z" fill="#AFCBF3"/>`,
);

// ---- launch picture (375 x 812 screen, designed at 3x) ---------------------------------------------

// It is the first paint of every start, so it is kept small: the soft art loses nothing visible at 2x
// (750 x 1624, scaled up on a 3x screen) and JPEG quality 0.7, a third of its size at 3x and 0.9.
const LAUNCH_SIZE = [750, 1624];
/**
 * Applied in the export loop to every entry of type 'jpeg', of which the launch picture is the
 * only one.
 */
const LAUNCH_QUALITY = 0.7;

/**
 * A film reel whose parts all scale with `r`. It fills its disc from the gradient `metal`, so it
 * works only inside markup that defines that id, as the launch picture does.
 */
const reel = (cx, cy, r) => {
  let holes = '';
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3 - Math.PI / 2;
    // Six holes lie 60 degrees apart on a ring of 0.55 r. With r = 250 the ring is 137.5 and each
    // hole 50, so neighbouring centres are 137.5 apart and 37.5 stays free between the holes. They
    // end at 0.75 r, inside the rim line at 0.93 r.
    holes += `<circle cx="${(cx + r * 0.55 * Math.cos(a)).toFixed(1)}" cy="${(cy + r * 0.55 * Math.sin(a)).toFixed(1)}" r="${(r * 0.2).toFixed(1)}" fill="#1B1442"/>`;
  }
  // The disc has to come first, as the rim line, the holes and the hub are painted on top of it.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#metal)"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.93}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${r * 0.03}"/>
    ${holes}
    <circle cx="${cx}" cy="${cy}" r="${r * 0.13}" fill="#1B1442"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.06}" fill="#E9E3FF"/>`;
};

// A straight strip of film: dark base, sprocket holes along both edges and coloured frames between them.
const filmStrip = (x, y, length, angle) => {
  // The rectangles carry no fill of their own; the groups in the returned markup supply it. Both
  // rows of holes keep 12 units from their edge of the 180-unit strip.
  let holes = '';
  // A hole is 24 wide and one starts every 46 units. A strip of 1500 gets 32 pairs, the last
  // starting at 1438 and ending at 1462.
  for (let i = 12; i < length - 20; i += 46) {
    holes += `<rect x="${i}" y="12" width="24" height="20" rx="4"/><rect x="${i}" y="148" width="24" height="20" rx="4"/>`;
  }
  let frames = '';
  // Frames are 150 wide with 20 between them, and the bound stops any frame from running past the
  // end of the strip. Lengths 1500 and 1400 both give eight frames, the last from 1206 to 1356.
  for (let i = 16; i < length - 150; i += 170) {
    frames += `<rect x="${i}" y="44" width="150" height="92" rx="6"/>`;
  }
  // The rotation turns the strip about its own top left corner, which the translation then places
  // at (x, y). A negative angle lifts the right end, a positive one lowers it. The `frames`
  // gradient must be defined by the surrounding picture; it is fitted to each rectangle, so every
  // frame shows the full run of colours.
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <rect width="${length}" height="180" rx="10" fill="#120C33" opacity="0.92"/>
    <g fill="#EDE8FF" opacity="0.85">${holes}</g>
    <g fill="url(#frames)" opacity="0.85">${frames}</g>
  </g>`;
};

/**
 * The art is laid out on 1125 by 2436 units and rendered at two thirds of that, so coordinates
 * here are not output pixels. Elements are listed from back to front: sky, stars, beam, glow,
 * reels, strips and the darkening at the foot. The beam starts at (930, 330), the centre of the
 * glow, so move the two together. Both strips start left of the picture and end beyond its right
 * edge, which keeps their ends out of sight.
 */
const launcher = svg(
  LAUNCH_SIZE[0],
  LAUNCH_SIZE[1],
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
       <stop offset="0" stop-color="#0E0A2A"/>
       <stop offset="0.45" stop-color="#2A1B6B"/>
       <stop offset="0.78" stop-color="#5A2C8F"/>
       <stop offset="1" stop-color="#B5409F"/>
     </linearGradient>
     <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
       <stop offset="0" stop-color="#FFF6E0" stop-opacity="0.9"/>
       <stop offset="0.35" stop-color="#FFD9A8" stop-opacity="0.35"/>
       <stop offset="1" stop-color="#FFD9A8" stop-opacity="0"/>
     </radialGradient>
     <linearGradient id="beam" x1="0" y1="0" x2="1" y2="0.6">
       <stop offset="0" stop-color="#FFF3D6" stop-opacity="0.55"/>
       <stop offset="1" stop-color="#FFF3D6" stop-opacity="0"/>
     </linearGradient>
     <linearGradient id="metal" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#D9D3F5"/>
       <stop offset="0.5" stop-color="#8F86C9"/>
       <stop offset="1" stop-color="#4B3F8F"/>
     </linearGradient>
     <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#0E0A2A" stop-opacity="0"/>
       <stop offset="1" stop-color="#0E0A2A" stop-opacity="0.55"/>
     </linearGradient>
     <linearGradient id="frames" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#4B64F5"/>
       <stop offset="0.5" stop-color="#D452C2"/>
       <stop offset="1" stop-color="#F39C11"/>
     </linearGradient>
   </defs>
   <rect width="1125" height="2436" fill="url(#sky)"/>
   <g fill="#FFFFFF">
     <circle cx="140" cy="210" r="4" opacity="0.8"/><circle cx="330" cy="120" r="3" opacity="0.6"/>
     <circle cx="610" cy="260" r="5" opacity="0.7"/><circle cx="880" cy="160" r="3" opacity="0.9"/>
     <circle cx="1010" cy="420" r="4" opacity="0.5"/><circle cx="90" cy="560" r="3" opacity="0.6"/>
     <circle cx="760" cy="520" r="2.5" opacity="0.8"/><circle cx="420" cy="430" r="2.5" opacity="0.5"/>
     <circle cx="1040" cy="760" r="3" opacity="0.6"/><circle cx="230" cy="880" r="2.5" opacity="0.7"/>
   </g>
   <path d="M930 330 L-200 1180 L-200 1900 Z" fill="url(#beam)" opacity="0.6"/>
   <circle cx="930" cy="330" r="260" fill="url(#glow)"/>
   <g transform="translate(0 40)">
     ${reel(420, 980, 250)}
     ${reel(770, 1200, 170)}
   </g>
   ${filmStrip(-140, 1720, 1500, -14)}
   ${filmStrip(-80, 1880, 1400, 9)}
   <rect y="1900" width="1125" height="536" fill="url(#floor)"/>`,
  '0 0 1125 2436',
);

// ---- background of the text advert card (page width - 80 by page height - 250, drawn at 3x) --------

const alertBg = svg(
  900,
  1680,
  `<defs>
     <linearGradient id="top" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#F6E3F3"/>
       <stop offset="0.28" stop-color="#FBF2FA"/>
       <stop offset="0.5" stop-color="#FFFFFF"/>
     </linearGradient>
   </defs>
   <rect width="900" height="1680" fill="url(#top)"/>
   <circle cx="820" cy="90" r="210" fill="#D452C2" opacity="0.08"/>
   <circle cx="700" cy="-40" r="170" fill="#D452C2" opacity="0.07"/>
   <circle cx="60" cy="300" r="90" fill="#B930C2" opacity="0.05"/>
   <path d="M0 1560 C 220 1500, 420 1640, 900 1540 V1680 H0 Z" fill="#F8EAF6"/>`,
);

await withChromiumPage(async (page) => {
  // Entries are path, markup and type. The type must agree with the file extension, because it
  // alone selects the encoding options below.
  const still = [
    ['assets/images/root/root_refresh_begin.png', refreshBegin, 'png'],
    ['assets/images/root/root_refresh_end.png', refreshEnd, 'png'],
    ['assets/images/my/my_icon_jifen.png', coin, 'png'],
    ['assets/images/my/my_message_none.png', messageNone, 'png'],
    ['assets/images/root/root_alert_bg.png', alertBg, 'png'],
    ['assets/images/root/root_launcher.jpg', launcher, 'jpeg'],
  ];
  // Adds two files for each tab, eight in all, such as `navigator/film_active.png`. At 72 pixels
  // for 24 units they are at 3x.
  for (const [name, icon] of Object.entries(tabIcons)) {
    for (const state of ['normal', 'active']) {
      still.push([
        `assets/images/navigator/${name}_${state}.png`,
        svg(72, 72, icon[state], '0 0 24 24'),
        'png',
      ]);
    }
  }
  // The pictures go one after another because they share a single page; each is saved before the
  // next is drawn.
  for (const [path, markup, type] of still) {
    // JPEG has no transparency: the launch picture is drawn over black.
    const jpeg = type === 'jpeg';
    // For PNG both extras stay undefined: a matte would fill the transparent areas, and quality
    // concerns the JPEG only.
    const options = { type, matte: jpeg ? '#000' : undefined, quality: jpeg ? LAUNCH_QUALITY : undefined };
    await save(path, await rasterise(page, markup, options));
  }
  // The order of this array is the order in which the animation plays.
  const frames = [];
  for (let frame = 0; frame < SPINNER_FRAMES; frame++) {
    // Asks for 'raw' rather than an encoded picture, because `encodeGif` does the encoding for all
    // frames together. Its 60 by 60 must match the size that `refreshLoadingFrame` draws.
    frames.push(await rasterise(page, refreshLoadingFrame(frame), { type: 'raw' }));
  }
  // The indicator sits on white or the light grey page colour; partly transparent edges are blended on it.
  const gif = encodeGif(60, 60, frames, 10, { matte: [250, 250, 250] });
  await save('assets/images/root/root_refresh_loading.gif', gif);
});
