// Draws the film pages' built-in pictures as vector art and renders them to PNG files under
// public/assets/images/film/. Run with `node scripts/draw_film_assets.mjs`; it needs Debian's Chromium (see
// chromium.mjs). Each picture is drawn at 3x its size on screen.
import { savePngs, svg as svgDocument, withChromiumPage } from './svg_render.mjs';

const BLUE = '#4B64F5';
const DARK = '#333333';
const FONT = `font-family="'WenQuanYi Micro Hei',sans-serif"`;

/**
 * An SVG `w` by `h` on screen, drawn on a grid of the same size and rendered at 3x; the large soft backgrounds
 * at 2x, which they do not need sharper than.
 */
const svg = (w, h, body, scale = 3) => svgDocument(w * scale, h * scale, body, `0 0 ${w} ${h}`);

/** The fill `url(#a)` of a picture: from `from` to `to` along (x2, y2) of the box. */
const fade = (x2, y2, from, to) =>
  `<defs><linearGradient id="a" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

const outline = (color, width = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const heart =
  'M9 14.2C4.2 10.6 1.2 8 1.2 4.9 1.2 2.6 3 1 5 1c1.6 0 3 .9 4 2.3C10 1.9 11.4 1 13 1c2 0 3.8 1.6 3.8 3.9 0 3.1-3 5.7-7.8 9.3z';

const thumb =
  'M4.5 6.2v6.3M4.5 6.2 7 1.5c.9 0 1.6.7 1.6 1.6v2.2h3a1.3 1.3 0 0 1 1.3 1.5l-.8 4.6a1.3 1.3 0 0 1-1.3 1.1H4.5M4.5 6.2H2.2a.9.9 0 0 0-.9.9v4.5c0 .5.4.9.9.9h2.3';

/** A plain report card at 2x: a soft left-to-right fade with a light circle at its right edge. */
const reportCard = (from, to, circleY) =>
  svg(
    351,
    130,
    `${fade(1, 0, from, to)}
     <rect width="351" height="130" rx="8" fill="url(#a)"/>
     <circle cx="330" cy="${circleY}" r="40" fill="#fff" fill-opacity="0.6"/>`,
    2,
  );

const pictures = {
  // app bar icons, 32 x 32
  film_search: svg(
    32,
    32,
    `<circle cx="14.5" cy="14.5" r="7.5" ${outline(DARK, 2.2)}/><path d="M20 20l5 5" ${outline(DARK, 2.4)}/>`,
  ),
  film_message: svg(
    32,
    32,
    `<path d="M16 6.5c-4.2 0-7 3-7 7v4.6l-2 3.2h18l-2-3.2v-4.6c0-4-2.8-7-7-7z" ${outline(DARK, 2.1)}/>
     <path d="M13.2 24.5a2.9 2.9 0 0 0 5.6 0" ${outline(DARK, 2.1)}/>
     <circle cx="23" cy="8.5" r="2.6" fill="#F33333"/>`,
  ),
  // section icons, 30 x 30
  film_data: svg(
    30,
    30,
    `${fade(0, 1, '#7AA8FF', BLUE)}
     <rect x="4" y="4" width="22" height="22" rx="6" fill="url(#a)"/>
     <rect x="9" y="15" width="3" height="6" rx="1" fill="#fff"/><rect x="13.5" y="11" width="3" height="10" rx="1" fill="#fff"/><rect x="18" y="8" width="3" height="13" rx="1" fill="#fff"/>`,
  ),
  film_chengqiong: svg(
    30,
    30,
    `${fade(1, 1, '#F982C3', '#B931C2')}
     <rect x="4" y="4" width="22" height="22" rx="6" fill="url(#a)"/>
     <path d="M15 8.5l1.8 4.7 4.7 1.8-4.7 1.8L15 21.5l-1.8-4.7-4.7-1.8 4.7-1.8z" fill="#fff"/>`,
  ),
  film_dynamic: svg(
    30,
    30,
    `${fade(0, 1, '#FFB36B', '#FF7438')}
     <rect x="4" y="4" width="22" height="22" rx="6" fill="url(#a)"/>
     <rect x="9" y="9.5" width="12" height="11" rx="1.6" ${outline('#fff', 1.6)}/>
     <path d="M11.5 13h7M11.5 16h7M11.5 18.6h4" ${outline('#fff', 1.4)}/>`,
  ),
  // the more tile of the film strip, 110 x 150
  film_hot_more: svg(
    110,
    150,
    `${fade(0, 1, '#F4F6FB', '#E6EBF7')}
     <rect width="110" height="150" rx="2" fill="url(#a)"/>
     <circle cx="55" cy="62" r="17" fill="#fff"/>
     <path d="M51 54l8 8-8 8" ${outline(BLUE, 2.4)}/>
     <text x="55" y="100" text-anchor="middle" ${FONT} font-size="13" fill="#5B6785">查看更多</text>
     <text x="55" y="118" text-anchor="middle" ${FONT} font-size="10" fill="#9AA3B8">全部热映影片</text>`,
  ),
  // the two data entries, 166 x 70
  film_interpret: svg(
    166,
    70,
    `${fade(1, 1, '#6E9BFF', '#3F5BEF')}
     <rect width="166" height="70" rx="8" fill="url(#a)"/>
     <circle cx="150" cy="10" r="34" fill="#fff" fill-opacity="0.1"/>
     <path d="M96 52l14-14 10 8 16-18 12 10" ${outline('#fff', 2.6)} stroke-opacity="0.85"/>
     <circle cx="136" cy="28" r="3" fill="#fff"/>`,
    2,
  ),
  film_professional: svg(
    166,
    70,
    `${fade(1, 1, '#B88CFF', '#7A4FE8')}
     <rect width="166" height="70" rx="8" fill="url(#a)"/>
     <circle cx="150" cy="60" r="34" fill="#fff" fill-opacity="0.1"/>
     <rect x="104" y="36" width="8" height="18" rx="2" fill="#fff" fill-opacity="0.85"/>
     <rect x="118" y="26" width="8" height="28" rx="2" fill="#fff" fill-opacity="0.85"/>
     <rect x="132" y="16" width="8" height="38" rx="2" fill="#fff" fill-opacity="0.85"/>`,
    2,
  ),
  // the love badge hearts, 18 x 15
  film_love_normal: svg(18, 15, `<path d="${heart}" ${outline('#fff', 1.4)}/>`),
  film_love_active: svg(18, 15, `<path d="${heart}" fill="#F982C3" stroke="#F982C3" stroke-width="1"/>`),
  // the like control of a comment, 14 x 14
  film_detail_like_normal: svg(14, 14, `<path d="${thumb}" ${outline('#999999', 1.2)}/>`),
  film_detail_like_active: svg(
    14,
    14,
    `<path d="${thumb}" fill="#F982C3" fill-opacity="0.25" stroke="#F982C3" stroke-width="1.2" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  // the stamp over a closed offer's poster, 88 x 122
  film_sell_out: svg(
    88,
    122,
    `<rect width="88" height="122" fill="#000" fill-opacity="0.45"/>
     <g transform="rotate(-18 44 61)">
       <circle cx="44" cy="61" r="27" fill="none" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="2"/>
       <circle cx="44" cy="61" r="22" fill="none" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="1" stroke-dasharray="2 2"/>
       <text x="44" y="66" text-anchor="middle" ${FONT} font-size="14" font-weight="bold" fill="#FFFFFF">已结束</text>
     </g>`,
  ),
  // the report tiles of the interpretation page: big 166 x 150, small 166 x 100
  film_interpret_bg1: svg(
    166,
    150,
    `${fade(1, 1, '#EAF1FF', '#D3E2FF')}
     <rect width="166" height="150" fill="url(#a)"/>
     <circle cx="150" cy="138" r="46" fill="#fff" fill-opacity="0.55"/>
     <rect x="112" y="96" width="8" height="30" rx="2" fill="#9DB8FF" fill-opacity="0.7"/>
     <rect x="124" y="84" width="8" height="42" rx="2" fill="#7E9FFB" fill-opacity="0.7"/>
     <rect x="136" y="104" width="8" height="22" rx="2" fill="#9DB8FF" fill-opacity="0.7"/>`,
    2,
  ),
  film_interpret_bg2: svg(
    166,
    100,
    `${fade(1, 1, '#F2ECFF', '#E1D6FF')}
     <rect width="166" height="100" fill="url(#a)"/>
     <circle cx="154" cy="92" r="34" fill="#fff" fill-opacity="0.55"/>
     <path d="M118 86l10-10 8 6 12-14" ${outline('#A48AF0', 2)} stroke-opacity="0.7"/>`,
    2,
  ),
  // the plain report cards, 351 x 130
  film_interpret_bg3: reportCard('#F2F6FD', '#E4ECFA', 12),
  film_interpret_bg4: reportCard('#F7F3FC', '#ECE4F8', 118),
  // the ribbons of the first two report cards, 42 x 42
  film_new_right: svg(
    42,
    42,
    `<path d="M0 0h42v42z" fill="#FFD43B"/>
     <text x="29" y="17" text-anchor="middle" transform="rotate(45 29 17)" ${FONT} font-size="10" font-weight="bold" fill="#C2410C">NEW</text>`,
  ),
  film_new_left: svg(
    42,
    42,
    `<path d="M0 0h42L0 42z" fill="#FFD43B"/>
     <text x="13" y="17" text-anchor="middle" transform="rotate(-45 13 17)" ${FONT} font-size="10" font-weight="bold" fill="#C2410C">NEW</text>`,
  ),
  // the side pictures of the highlighted report cards, 16 x 130: a page edge behind the card
  film_report_right: svg(
    16,
    130,
    `<path d="M0 12h6a10 10 0 0 1 10 10v86a10 10 0 0 1-10 10H0z" fill="#FDB1A6"/>
     <path d="M0 24h3a5 5 0 0 1 5 5v72a5 5 0 0 1-5 5H0z" fill="#FFFFFF" fill-opacity="0.35"/>`,
  ),
  film_report_left: svg(
    16,
    130,
    `<path d="M16 12h-6A10 10 0 0 0 0 22v86a10 10 0 0 0 10 10h6z" fill="#5C6073"/>
     <path d="M16 24h-3a5 5 0 0 0-5 5v72a5 5 0 0 0 5 5h3z" fill="#FFFFFF" fill-opacity="0.15"/>`,
  ),
};

await withChromiumPage((page) =>
  savePngs(
    page,
    Object.entries(pictures).map(([name, markup]) => [`assets/images/film/${name}.png`, markup]),
  ),
);
