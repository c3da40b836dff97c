// Draws the pictures of the productions page, the about pages and the search pages as vector art and
// renders them to PNG files under public/assets/images/my/ and public/assets/images/search/. Run with
// `node scripts/draw_about_assets.mjs`; it needs Debian's Chromium (see chromium.mjs). Everything is drawn
// at 3x its size on screen.
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

/**
 * Spliced into the text tags as a ready attribute, so the family names stay in single quotes
 * inside the double-quoted value. The labels are Chinese: one of the named fonts should be
 * installed where the script runs, or the glyphs depend on whatever the sans-serif fallback
 * offers.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;
/**
 * YELLOW, RED, PURPLE and GREY reach the art through `${…}` or `stroke()`, so a change here
 * recolours each picture that uses the constant. Colours written out in the markup do not follow.
 */
const YELLOW = '#F39C11';
const RED = '#CE6060';
/**
 * Used only as the end colour of the blue badges. The third search result icon writes the same
 * value out literally, so changing this constant leaves that icon as it is.
 */
const BLUE = '#4B64F5';
const PURPLE = '#B930C2';
/**
 * The colour of the `_normal` icons, the eyes, the small chevron and the bin; the `_active`
 * counterparts take PURPLE.
 */
const GREY = '#999999';

/**
 * Includes `fill="none"`, because SVG shapes are filled black by default and an open path would
 * turn into a blob. A tag that uses it must not carry a fill or stroke attribute of its own, since
 * a repeated attribute makes the markup invalid. The width is in viewBox units, not pixels: 1.8 in
 * a 24-unit icon drawn at 54 pixels gives 1.8 * 54 / 24, about 4 pixels.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A 24-unit icon at `px` pixels. */
const icon = (px, body) => svg(px, px, body, '0 0 24 24');

/** The status badge of a project: a tag with a cut corner, on the left or the right of its card. */
function badge(side, colours, text) {
  // The gradient runs from the top left corner in the first colour to the bottom right corner in
  // the second, so the order of the pair matters.
  const [from, to] = colours;
  // Any value other than 'left' gives the right-hand shape; there is no check for a mistyped side.
  const left = side === 'left';
  // Sizes in screen units. The file is three times as large, 144 by 54 pixels for the left badge
  // and 162 by 60 for the right, while the viewBox keeps these numbers so that the path and text
  // below can use them directly.
  const [w, h] = left ? [48, 18] : [54, 20];
  // The cut takes 6 units. On the left badge the right edge slants from (48, 0) to (42, 18); on
  // the right badge the left edge slants from (6, 0) to (0, 20). The text is centred on the
  // shorter edge, at x = (48 - 6) / 2 = 21 or (54 + 6) / 2 = 30, so a different cut must be
  // changed there too. Its y is a baseline, hence 4 units below the middle: 13 or 14.
  const shape = left ? `M0 0H${w}L${w - 6} ${h}H0Z` : `M6 0H${w}V${h}H0Z`;
  return svg(
    w * 3,
    h * 3,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <path d="${shape}" fill="url(#g)"/>
    <text x="${left ? (w - 6) / 2 : (w + 6) / 2}" y="${h / 2 + 4}" text-anchor="middle" ${FONT} font-size="11" font-weight="bold" fill="#ffffff">${text}</text>`,
    `0 0 ${w} ${h}`,
  );
}

/**
 * Shared by the `my_icon_eye` and `my_about_eye` pictures, so a change to the shape or the
 * 42-pixel size alters both files. The outline is symmetric about the centre of the 24-unit grid,
 * and the pupil is filled rather than stroked.
 */
const eye = (color) =>
  icon(
    42,
    `<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" ${stroke(color, 1.8)}/><circle cx="12" cy="12" r="3" fill="${color}"/>`,
  );

/**
 * Each key is the output path below `assets/images/`, extension included, and each value is
 * complete SVG markup, built as the module loads and before Chromium starts. Repeating a key
 * silently drops the earlier picture. Where `svg` is called directly, the pixel size is three
 * times the viewBox, as in 216 by 54 for `0 0 72 18`; change both together or the art is no longer
 * at 3x. With `icon`, 54 pixels stands for 18 on screen. Keep an `_active` and `_normal` pair at
 * one size, so that swapping them moves nothing.
 */
const pictures = {
  // ---- productions ---------------------------------------------------------------------------------
  'my/my_project_status_blue_left.png': badge('left', ['#6E8BFF', BLUE], '进行中'),
  'my/my_project_status_red_left.png': badge('left', ['#F08A8A', RED], '筹备中'),
  'my/my_project_status_blue_right.png': badge('right', ['#6E8BFF', BLUE], '进行中'),
  'my/my_project_status_red_right.png': badge('right', ['#F08A8A', RED], '筹备中'),
  'my/my_project_look_point.png': svg(
    216,
    54,
    `<rect x="0" y="3" width="4" height="12" rx="2" fill="${YELLOW}"/>
    <text x="9" y="14" ${FONT} font-size="13" font-weight="bold" fill="#333333">项目看点</text>
    <path d="M64 4l1.4 3 3.1.4-2.3 2.1.6 3.1-2.8-1.6-2.8 1.6.6-3.1-2.3-2.1 3.1-.4z" fill="${YELLOW}"/>`,
    '0 0 72 18',
  ),
  'my/my_product_more.png': icon(36, `<path d="M7 9.5l5 5 5-5" ${stroke(GREY, 2.2)}/>`),
  'my/my_product_notice_active.png': icon(
    54,
    `<rect x="2.5" y="5" width="19" height="14" rx="3" fill="${PURPLE}"/><path d="M10 9v6l5.2-3z" fill="#ffffff"/>`,
  ),
  'my/my_product_notice_normal.png': icon(
    54,
    `<rect x="2.5" y="5" width="19" height="14" rx="3" ${stroke(GREY, 1.8)}/><path d="M10 9v6l5.2-3z" fill="${GREY}"/>`,
  ),
  'my/my_product_project_active.png': icon(
    54,
    `<path d="M3 9h18v10.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19.5z" fill="${PURPLE}"/>
    <path d="M3 8.5l16.6-4.4.8 3L3.8 11.5z" fill="${PURPLE}"/><path d="M7 7.4l2.5 3M11.5 6.2l2.5 3M16 5l2.5 3" ${stroke('#ffffff', 1.4)}/>`,
  ),
  'my/my_product_project_normal.png': icon(
    54,
    `<path d="M3.5 10h17v9a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" ${stroke(GREY, 1.8)}/>
    <path d="M3.4 9.2l16-4.3.7 2.8-16 4.3z" ${stroke(GREY, 1.6)}/>`,
  ),

  // ---- about: charity ------------------------------------------------------------------------------
  'my/my_welfare_background.png': svg(
    1125,
    1020,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9E4"/><stop offset="1" stop-color="#FFF8F5"/></linearGradient></defs>
    <rect width="375" height="340" fill="url(#g)"/>
    <circle cx="330" cy="30" r="70" fill="#ffffff" fill-opacity="0.55"/>
    <circle cx="30" cy="300" r="60" fill="#FFD9D0" fill-opacity="0.4"/>
    <path d="M300 60s-12-8-12-16a7 7 0 0 1 12-4 7 7 0 0 1 12 4c0 8-12 16-12 16z" fill="#F7B6A8" fill-opacity="0.6"/>`,
    '0 0 375 340',
  ),
  'my/my_welfare_background2.png': svg(
    1125,
    2100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE4DC"/><stop offset="0.5" stop-color="#FFF3EE"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="375" height="700" fill="url(#g)"/>
    <circle cx="340" cy="40" r="90" fill="#ffffff" fill-opacity="0.5"/>
    <circle cx="20" cy="260" r="70" fill="#FFD3C7" fill-opacity="0.35"/>
    <circle cx="360" cy="520" r="80" fill="#FFE0D6" fill-opacity="0.4"/>`,
    '0 0 375 700',
  ),
  'my/my_welfare_shade.png': svg(
    1035,
    36,
    `<defs><radialGradient id="s" cx="0.5" cy="0" r="0.5"><stop offset="0" stop-color="#C98B80" stop-opacity="0.35"/><stop offset="1" stop-color="#C98B80" stop-opacity="0"/></radialGradient></defs>
    <ellipse cx="172.5" cy="0" rx="160" ry="12" fill="url(#s)"/>`,
    '0 0 345 12',
  ),
  'my/my_icon_like.png': icon(
    60,
    `<path d="M12 20.5s-7.5-4.6-9.3-9.2C1.5 8.2 3.4 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.6 0 5.5 3.7 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z" fill="${RED}"/>`,
  ),
  'my/my_icon_guide.png': icon(
    60,
    `<rect x="3.5" y="3.5" width="17" height="17" rx="3.5" fill="${YELLOW}"/><path d="M7.5 8.5h9M7.5 12h9M7.5 15.5h5.5" ${stroke('#ffffff', 1.8)}/>`,
  ),
  'my/my_btn_more.png': svg(
    156,
    156,
    `<rect x="2" y="2" width="48" height="48" rx="8" fill="#ffffff" stroke="#F2C4BC" stroke-width="1"/>
    <circle cx="17" cy="20" r="2.4" fill="${RED}"/><circle cx="26" cy="20" r="2.4" fill="${RED}"/><circle cx="35" cy="20" r="2.4" fill="${RED}"/>
    <text x="26" y="38" text-anchor="middle" ${FONT} font-size="11" fill="${RED}">更多</text>`,
    '0 0 52 52',
  ),
  'my/my_icon_eye.png': eye(GREY),

  // ---- about: videos -------------------------------------------------------------------------------
  'my/my_about_play.png': icon(
    66,
    `<circle cx="12" cy="12" r="11" fill="#000000" fill-opacity="0.35"/><circle cx="12" cy="12" r="9.5" ${stroke('#ffffff', 1.4)}/><path d="M10 8v8l6-4z" fill="#ffffff"/>`,
  ),
  'my/my_about_eye.png': eye(GREY),

  // ---- search ---------------------------------------------------------------------------------------
  'search/search_delete.png': icon(
    54,
    `<path d="M4.5 6.5h15M9.5 6.5V4.8a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1.7M6.5 6.5l.9 12.6a1.5 1.5 0 0 0 1.5 1.4h6.2a1.5 1.5 0 0 0 1.5-1.4l.9-12.6M10.2 10.5v6M13.8 10.5v6" ${stroke(GREY, 1.7)}/>`,
  ),
  'search/search_result_icon0.png': icon(
    75,
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="#FF8A65"/><path d="M8 17.5V6.5M8 7h8l-1.8 2.8L16 12.6H8" ${stroke('#ffffff', 1.7)}/>`,
  ),
  'search/search_result_icon1.png': icon(
    75,
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="#D452C2"/><rect x="6.5" y="7" width="11" height="10" rx="1.5" ${stroke('#ffffff', 1.6)}/><path d="M9 10.5h6M9 13.5h4" ${stroke('#ffffff', 1.5)}/>`,
  ),
  'search/search_result_icon2.png': icon(
    75,
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="#4B64F5"/><path d="M6.5 15.5l3.5-3.5 2.5 2.5 5-5M14 9.5h3.5V13" ${stroke('#ffffff', 1.7)}/>`,
  ),
  'search/search_result_icon3.png': icon(
    75,
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="${YELLOW}"/><rect x="6.5" y="7.5" width="11" height="9" rx="1.5" ${stroke('#ffffff', 1.6)}/><path d="M6.5 10.5h11M9.5 7.5v3M14.5 7.5v3" ${stroke('#ffffff', 1.4)}/>`,
  ),
  'search/search_result_icon4.png': icon(
    75,
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="#12B886"/><path d="M7 8h10a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-5.5L9 18v-2H7a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" ${stroke('#ffffff', 1.5)}/><path d="M9.5 12h5" ${stroke('#ffffff', 1.5)}/>`,
  ),
  'search/search_loading.png': svg(
    540,
    450,
    `<ellipse cx="90" cy="134" rx="60" ry="7" fill="#F1F2F7"/>
    <circle cx="90" cy="70" r="56" fill="#F7F5FD"/>
    <rect x="52" y="40" width="60" height="72" rx="6" fill="#ffffff" stroke="#E2DDF5" stroke-width="1.2"/>
    <path d="M62 56h34M62 68h26M62 80h30" ${stroke('#E5E0F7', 4)}/>
    <circle cx="104" cy="86" r="20" fill="#ffffff" fill-opacity="0.6" stroke="${PURPLE}" stroke-width="5"/>
    <path d="M118 101l16 16" ${stroke(PURPLE, 7)}/>
    <path d="M44 34l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#E8DDF8"/>
    <path d="M142 52l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#F3C6EC"/>`,
    '0 0 180 150',
  ),
  'search/search_none.png': svg(
    540,
    450,
    `<ellipse cx="90" cy="134" rx="60" ry="7" fill="#F1F2F7"/>
    <circle cx="90" cy="70" r="56" fill="#F6F7FB"/>
    <path d="M50 76l40-16 40 16v36l-40 16-40-16z" fill="#ffffff" stroke="#DCDFEA" stroke-width="1.4"/>
    <path d="M50 76l40 16 40-16M90 92v36" fill="none" stroke="#DCDFEA" stroke-width="1.4"/>
    <path d="M50 76l-12 14 40 16 12-14z" fill="#F2F3F8" stroke="#DCDFEA" stroke-width="1.2"/>
    <path d="M130 76l12 14-40 16-12-14z" fill="#F2F3F8" stroke="#DCDFEA" stroke-width="1.2"/>
    <text x="90" y="48" text-anchor="middle" ${FONT} font-size="22" font-weight="bold" fill="#D5D8E4">?</text>`,
    '0 0 180 150',
  ),
};

// The callback returns the promise of `savePngs` instead of dropping it, so that the wrapper can
// wait for the work on its page. The top-level await lets a failure end the script with an error.
// The shared path prefix is added here, which is why the keys above leave it out.
await withChromiumPage((page) =>
  savePngs(
    page,
    Object.entries(pictures).map(([name, markup]) => [`assets/images/${name}`, markup]),
  ),
);
