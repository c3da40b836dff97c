// Draws the pictures of the points exchange (the confirmation's address strip, the two result pictures and
// the address book's edit and delete icons) as vector art and renders them in Chromium to PNG. Run with
// `node scripts/draw_integral_assets.mjs`; it needs Debian's Chromium (see chromium.mjs). Output goes under
// public/assets/images/integral/.
import { gradient, savePngs, stroke, svg, withChromiumPage } from './svg_render.mjs';

const PINK = '#F981C2';
const PURPLE = '#B930C2';
const BLUE = '#6489F4';
const GREY = '#666666';

// The strip closing an address card, like the edge of an airmail envelope: slanted bars in pink and blue
// with white gaps. 375 x 4 design, drawn at 3x; the page stretches it across the card.
const orderLine = (() => {
  const bars = [];
  const width = 375;
  const bar = 16;
  const gap = 6;
  for (let x = -8, i = 0; x < width + 8; x += bar + gap, i++) {
    const color = i % 2 === 0 ? PINK : BLUE;
    bars.push(`<path d="M${x + 3} 0h${bar}l-3 4h-${bar}z" fill="${color}"/>`);
  }
  return svg(1125, 12, `<rect width="${width}" height="4" fill="#fff"/>${bars.join('')}`, `0 0 ${width} 4`);
})();

/** An open gift box with confetti; `badge` is drawn on the disc at its upper right. */
const resultPicture = (from, to, badge) =>
  svg(
    450,
    390,
    `<defs>${gradient('box', from, to, 0, 1)}${gradient('lid', to, from, 1, 0)}</defs>
    <ellipse cx="75" cy="118" rx="52" ry="6" fill="${to}" fill-opacity=".12"/>
    <circle cx="22" cy="34" r="3" fill="${from}" fill-opacity=".6"/>
    <circle cx="132" cy="52" r="2.4" fill="${to}" fill-opacity=".5"/>
    <path d="M30 14l2.4 4.8M36 10l-1 5.4M116 22l-4 3.6" ${stroke(from, 1.6)}/>
    <rect x="30" y="58" width="90" height="56" rx="6" fill="url(#box)"/>
    <rect x="69" y="58" width="12" height="56" fill="#fff" fill-opacity=".85"/>
    <path d="M24 44l96-12 4 18-96 12z" fill="url(#lid)"/>
    <path d="M67 38.4l12-1.6 4 18-12 1.6z" fill="#fff" fill-opacity=".85"/>
    <path d="M73 37.6c-8-12-22-12-20-4 1.4 5.6 12 6 20 4zM73 37.6c4-13.4 18-16 18-8 0 5.8-10 8-18 8z" fill="${to}" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>
    <circle cx="118" cy="86" r="20" fill="#fff"/>
    <circle cx="118" cy="86" r="17" fill="${to}"/>
    ${badge}`,
    '0 0 150 130',
  );

const successPicture = resultPicture(
  PINK,
  PURPLE,
  `<path d="M109.5 86.5l6 6 11-12" ${stroke('#fff', 3.2)}/>`,
);
const failPicture = resultPicture(
  '#DADDE6',
  '#A3A8B8',
  `<path d="M111.5 79.5l13 13M124.5 79.5l-13 13" ${stroke('#fff', 3.2)}/>`,
);

// A pencil over a line (15 x 15 design).
const editIcon = svg(
  45,
  45,
  `<path d="M9.6 2.4l3 3-7.4 7.4-3.6.6.6-3.6z" ${stroke(GREY, 1.2)}/>
  <path d="M8 4l3 3" ${stroke(GREY, 1.2)}/>`,
  '0 0 15 15',
);

// A bin with its lid (15 x 15 design).
const deleteIcon = svg(
  45,
  45,
  `<path d="M2 3.8h11M5.6 3.8V2.2h3.8v1.6" ${stroke(GREY, 1.2)}/>
  <path d="M3.4 3.8l.8 9h6.6l.8-9" ${stroke(GREY, 1.2)}/>
  <path d="M6.3 6.2v4.4M8.7 6.2v4.4" ${stroke(GREY, 1.1)}/>`,
  '0 0 15 15',
);

await withChromiumPage(async (page) => {
  await savePngs(page, [
    ['assets/images/integral/integral_order_line.png', orderLine],
    ['assets/images/integral/integral_exchange_success.png', successPicture],
    ['assets/images/integral/integral_exchange_fail.png', failPicture],
    ['assets/images/integral/integral_edit.png', editIcon],
    ['assets/images/integral/integral_delete.png', deleteIcon],
  ]);
});
