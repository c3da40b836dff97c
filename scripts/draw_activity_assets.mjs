// Draws the pictures of the activity tab, the points mall and the daily sign-in dialog as vector art and
// renders them in Chromium to PNG. Run with `node scripts/draw_activity_assets.mjs`; it needs Debian's
// Chromium (see chromium.mjs). Output goes under public/assets/images/.
import { gradient, savePngs, stroke, svg, withChromiumPage } from './svg_render.mjs';

const PINK = '#F981C2';
const PURPLE = '#B930C2';
const ACCENT = '#D452C2';
const BLUE = '#4B64F5';

// ---- section icons of the activity tab (30 x 30 design grid, drawn at 3x) --------------------------

/** A rounded badge on the pink-to-purple gradient with a white emblem. */
const badge = (emblem, from = PINK, to = PURPLE) =>
  svg(
    90,
    90,
    `<defs>${gradient('b', from, to)}</defs>
    <rect x="2" y="2" width="26" height="26" rx="8" fill="url(#b)"/>
    ${emblem}`,
    '0 0 30 30',
  );

const sectionIcons = {
  // a heart with a film strip edge
  activity_title_heart: badge(
    `<path d="M15 22.2s-6.6-4-6.6-8.4a3.6 3.6 0 0 1 6.6-2 3.6 3.6 0 0 1 6.6 2c0 4.4-6.6 8.4-6.6 8.4z" fill="#fff"/>`,
  ),
  // a clapperboard
  activity_title_show: badge(
    `<rect x="8" y="12.5" width="14" height="9.5" rx="1.4" fill="#fff"/>
    <path d="M8 10.2l13.4-2.6.5 2.6L8.5 12.8z" fill="#fff"/>
    <path d="M11 9.6l1.6 2.4M14.4 9l1.6 2.4M17.8 8.3l1.6 2.4" ${stroke(PURPLE, 1)}/>`,
    '#F182C7',
    '#6589F4',
  ),
  // a crown of members
  activity_title_welfare: badge(
    `<path d="M8 20.5l-1-8.5 4.4 3.4L15 9l3.6 6.4L23 12l-1 8.5z" fill="#fff"/>
    <rect x="8" y="21.4" width="14" height="1.8" rx=".9" fill="#fff"/>`,
    '#FFB36B',
    '#F75348',
  ),
  // a gift box
  activity_title_gift: badge(
    `<rect x="8.4" y="14" width="13.2" height="8.6" rx="1.2" fill="#fff"/>
    <rect x="7.4" y="11" width="15.2" height="3.6" rx="1" fill="#fff"/>
    <path d="M15 11v11.6" ${stroke(PURPLE, 1.4)}/>
    <path d="M15 11c-1.4-3-4.4-3.2-4.4-1.4 0 1.4 2.6 1.6 4.4 1.4zM15 11c1.4-3 4.4-3.2 4.4-1.4 0 1.4-2.6 1.6-4.4 1.4z" fill="#fff"/>`,
  ),
  // a diamond
  activity_title_integral: badge(
    `<path d="M10.2 10h9.6l3 3.8L15 22l-7.8-8.2z" fill="#fff"/>
    <path d="M7.4 13.8h15.2M12.4 10l-1.2 3.8L15 22l3.8-8.2-1.2-3.8" ${stroke('#6589F4', 0.9)}/>`,
    '#6589F4',
    BLUE,
  ),
};

// The calendar of the top bar: a page with rings; the day number is written over its lower part.
const calendar = svg(
  90,
  90,
  `<defs>${gradient('c', PINK, PURPLE)}</defs>
  <rect x="3.5" y="6" width="23" height="21" rx="4" fill="#fff" stroke="url(#c)" stroke-width="1.8"/>
  <path d="M4.4 12.4h21.2" stroke="url(#c)" stroke-width="1.4"/>
  <rect x="3.5" y="6" width="23" height="6.4" rx="3" fill="url(#c)"/>
  <path d="M10 3.6v4.6M20 3.6v4.6" ${stroke(PURPLE, 2)}/>`,
  '0 0 30 30',
);

// The arrow laid over a welfare card's picture: a white disc with a pink chevron.
const itemArrow = svg(
  108,
  108,
  `<defs>${gradient('a', PINK, PURPLE)}</defs>
  <circle cx="18" cy="18" r="14" fill="#fff"/>
  <circle cx="18" cy="18" r="14" fill="none" stroke="url(#a)" stroke-width="1.2" stroke-opacity=".5"/>
  <path d="M15.4 11.8 21.6 18l-6.2 6.2" ${stroke('url(#a)', 2.6)}/>`,
  '0 0 36 36',
);

// ---- the points mall -------------------------------------------------------------------------------

// Small flourishes either side of the "为您精选" heading: a line fading in towards a small diamond, mirrored.
const titleFlourish = (mirror) =>
  svg(
    90,
    30,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${PURPLE}" stop-opacity="0"/><stop offset="1" stop-color="${PURPLE}"/></linearGradient></defs>
    <g${mirror ? ' transform="translate(30 0) scale(-1 1)"' : ''}>
      <rect x="0" y="4.3" width="24" height="1.4" rx=".7" fill="url(#t)"/>
      <path d="M27 2.4 29.6 5 27 7.6 24.4 5z" fill="${PURPLE}"/>
    </g>`,
    '0 0 30 10',
  );

// Large smooth pictures are drawn at 2x: the gradients would make 3x files heavy for no visible gain.

// The flash-sale tiles: a warm and a cool card with soft circles.
const hotBackground = (w, h, from, to, accent) =>
  svg(
    w * 2,
    h * 2,
    `<defs>${gradient('h', from, to, 0.3, 1)}</defs>
    <rect width="${w}" height="${h}" rx="6" fill="url(#h)"/>
    <circle cx="${w - 18}" cy="18" r="34" fill="${accent}" fill-opacity=".12"/>
    <circle cx="14" cy="${h - 10}" r="26" fill="${accent}" fill-opacity=".08"/>
    <path d="M0 ${h * 0.72} Q ${w * 0.5} ${h * 0.6} ${w} ${h * 0.74} V ${h} H 0z" fill="#fff" fill-opacity=".35"/>`,
    `0 0 ${w} ${h}`,
  );

// The notice band: a purple ribbon with a loudspeaker in the space kept free on the right.
const noticeBackground = svg(
  750,
  160,
  `<defs>${gradient('n', '#6589F4', PURPLE, 1, 0)}</defs>
  <rect x="12" y="8" width="351" height="64" rx="8" fill="url(#n)"/>
  <circle cx="330" cy="20" r="30" fill="#fff" fill-opacity=".1"/>
  <g transform="translate(300 26)">
    <path d="M2 10h6l10-7v26l-10-7H2z" fill="#fff"/>
    <path d="M22 9c3 2.4 3 9.6 0 12M26 5c5 4 5 16 0 20" ${stroke('#fff', 2)}/>
  </g>
  <text x="262" y="62" font-family="'WenQuanYi Micro Hei',sans-serif" font-size="9" fill="#fff" fill-opacity=".8">兑换动态</text>`,
  '0 0 375 80',
);

const menuIcons = {
  // a list with a coin
  integral_menu_detail: svg(
    60,
    60,
    `<defs>${gradient('m', PINK, PURPLE)}</defs>
    <rect x="2.5" y="2" width="12" height="16" rx="2" fill="none" stroke="url(#m)" stroke-width="1.6"/>
    <path d="M5.5 6.5h6M5.5 10h6M5.5 13.5h3.4" ${stroke(PURPLE, 1.4)}/>
    <circle cx="15" cy="14.6" r="3.8" fill="url(#m)"/>
    <path d="M15 12.8v3.6" ${stroke('#fff', 1.2)}/>`,
    '0 0 20 20',
  ),
  // a book with a check
  integral_menu_rule: svg(
    60,
    60,
    `<defs>${gradient('r', '#6589F4', BLUE)}</defs>
    <path d="M3 3.5h5.5a2.5 2.5 0 0 1 1.5.5 2.5 2.5 0 0 1 1.5-.5H17v13h-5.5a2.5 2.5 0 0 0-1.5.5 2.5 2.5 0 0 0-1.5-.5H3z" fill="none" stroke="url(#r)" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M10 4v12.6" stroke="url(#r)" stroke-width="1.2"/>
    <path d="M5 9.6l1.4 1.4 2.2-2.4" ${stroke(BLUE, 1.3)}/>`,
    '0 0 20 20',
  ),
};

// ---- the sign-in dialog ----------------------------------------------------------------------------

// The sign panel: a soft white card with a pink glow at the top and faint stars.
const signBackground = svg(
  630,
  630,
  `<defs>${gradient('s', '#FFF5FB', '#FFFFFF', 0, 1)}
    <radialGradient id="glow" cx=".85" cy="0" r=".7"><stop offset="0" stop-color="${PINK}" stop-opacity=".28"/><stop offset="1" stop-color="${PINK}" stop-opacity="0"/></radialGradient></defs>
  <rect width="315" height="315" rx="10" fill="url(#s)"/>
  <rect width="315" height="315" rx="10" fill="url(#glow)"/>
  <path d="M268 28l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM292 56l1.2 3 3 1.2-3 1.2-1.2 3-1.2-3-3-1.2 3-1.2z" fill="${ACCENT}" fill-opacity=".45"/>`,
  '0 0 315 315',
);

// The round close button over the dialog's picture.
const circleClose = svg(
  75,
  75,
  `<circle cx="12.5" cy="12.5" r="11.5" fill="#000" fill-opacity=".35" stroke="#fff" stroke-width="1.4"/>
  <path d="M8.6 8.6l7.8 7.8M16.4 8.6l-7.8 7.8" ${stroke('#fff', 1.6)}/>`,
  '0 0 25 25',
);

// The points diamond (16 x 14).
const diamond = svg(
  48,
  42,
  `<defs>${gradient('d', '#FFD3EE', ACCENT)}</defs>
  <path d="M3.4 1h9.2L15.4 5 8 13.2.6 5z" fill="url(#d)"/>
  <path d="M.6 5h14.8M5.6 1 4.4 5 8 13.2 11.6 5l-1.2-4" ${stroke('#fff', 0.7)}/>`,
  '0 0 16 14',
);

await withChromiumPage(async (page) => {
  const pictures = [
    ['assets/images/activity/activity_calendar.png', calendar],
    ['assets/images/activity/activity_item_arrow.png', itemArrow],
    ['assets/images/integral/integral_title_left.png', titleFlourish(false)],
    ['assets/images/integral/integral_title_right.png', titleFlourish(true)],
    [
      'assets/images/integral/integral_hot_red_bg.png',
      hotBackground(210, 200, '#FFF0F0', '#FFD9DE', '#F33333'),
    ],
    ['assets/images/integral/integral_hot_blue_bg.png', hotBackground(135, 200, '#EEF3FF', '#D9E3FF', BLUE)],
    ['assets/images/integral/integral_notice_bg.png', noticeBackground],
    ['assets/images/integral/integral_sign_bg.png', signBackground],
    ['assets/images/root/root_circle_close.png', circleClose],
    ['assets/images/my/my_diamond.png', diamond],
  ];
  for (const [name, markup] of Object.entries(sectionIcons))
    pictures.push([`assets/images/activity/${name}.png`, markup]);
  for (const [name, markup] of Object.entries(menuIcons))
    pictures.push([`assets/images/integral/${name}.png`, markup]);
  await savePngs(page, pictures);
});
