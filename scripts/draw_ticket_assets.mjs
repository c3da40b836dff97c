// Draws the pictures of the movie-ticket tabs and the order pages as vector art and renders them to PNG
// files under public/assets/images/my/. Run with `node scripts/draw_ticket_assets.mjs`; it needs Debian's
// Chromium (see chromium.mjs). Small pictures are drawn at 3x their size on screen, banners and backgrounds
// at 2x the 375-wide design (smooth gradients lose nothing and the files stay small).
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

/**
 * Not the PURPLE of the social scripts: there that name holds #B930C2, and draw_social_assets.mjs
 * calls this value PINK. Markup copied between the scripts changes colour without an error.
 */
const PURPLE = '#D452C2';
/**
 * The social scripts call this value PINK_LIGHT. Here it opens the gradients of the selected dot
 * and the application banner; the selected dot's gradient ends in a literal #B930C2, which no
 * constant in this script covers.
 */
const PINK = '#F981C2';
/**
 * Marks approval: the passed review tile and the "approved" ribbon both take it for emblem and
 * caption, so the two stay matched.
 */
const BLUE = '#4B64F5';
/**
 * Emblem colour of the two tiles whose step has not begun. The white mark has to stay visible on
 * it, so it can't get much lighter; their captions use a darker #AAAAAA.
 */
const GREY = '#D8D8D8';
/**
 * Reaches the pictures only through text() below, so one change here restyles every caption of
 * this script.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

/**
 * y is the baseline, not the top, and x is the left edge unless extra holds text-anchor="middle",
 * which makes it the centre: the tiles pass 27, half of their 54 units. Content goes in unescaped,
 * so a caption with & or < would break the markup. Extra must not repeat an attribute that is
 * already set here.
 */
const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" ${extra}>${content}</text>`;

// ---- the progress pictures of a purchase row (54 x 98) --------------------------------------------

/** A tile of the progress row: a soft card, an emblem and a caption. */
const tile = (bg, emblem, caption, color) =>
  svg(
    162,
    294,
    `<rect x="0.5" y="0.5" width="53" height="97" rx="4" fill="${bg}" stroke="${color}" stroke-opacity="0.35"/>
    ${emblem}
    ${text(27, 80, 8, color, caption, 'text-anchor="middle"')}`,
    '0 0 54 98',
  );

/**
 * Fills x 14 to 40 and y 22 to 53 of a tile, centred on x 27. The mark follows the path because
 * SVG paints in document order; put first, it would vanish under the shield. It is not moved or
 * scaled, so it must be drawn in tile coordinates.
 */
const shield = (color, mark) =>
  `<path d="M27 22l13 5v10c0 8-6 13-13 16-7-3-13-8-13-16V27z" fill="${color}"/>${mark}`;
/**
 * Spans y 23 to 53, ending level with the shield, so emblems line up along a row and stay clear of
 * the caption, whose baseline is at 80.
 */
const coin = (color, mark) => `<circle cx="27" cy="38" r="15" fill="${color}"/>${mark}`;
/**
 * Runs from x 20.5 to 33.5 and y 33 to 42, the middle of the shield. It needs fill="none": a bent
 * path is otherwise filled black between its ends. The ticks in the badges further down are
 * separate paths, as those use smaller viewBoxes.
 */
const tick =
  '<path d="M20.5 37.5l4.5 4.5 8.5-9" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>';
/**
 * Goes without fill="none" because two separate straight lines enclose no area to fill.
 */
const cross = '<path d="M22 32l10 10M32 32L22 42" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>';
/**
 * Steps of 6 around x 27 (21, 27, 33) keep the row centred in the shield; with radius 1.8 the gaps
 * are 6 - 3.6 = 2.4 units.
 */
const dots =
  '<circle cx="21" cy="38" r="1.8" fill="#fff"/><circle cx="27" cy="38" r="1.8" fill="#fff"/><circle cx="33" cy="38" r="1.8" fill="#fff"/>';
/**
 * Height 30 to 46 puts its middle at y 38, the coin's centre. Each coin tile uses this same mark,
 * so colour and caption alone tell their states apart.
 */
const yuan =
  '<path d="M22 30l5 6 5-6M27 36v10M22.5 38.5h9M22.5 42.5h9" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>';

/**
 * The first tile is written out because it differs from tile(): a dashed border, a plus instead of
 * an emblem, and two caption lines. In the others the last argument colours both the caption and
 * the faint border. The waiting and rejected tiles pass a darker shade there than their emblem
 * has, while the passed ones use a single colour for both.
 */
const progress = {
  'my_wait_upload.png': svg(
    162,
    294,
    `<rect x="1" y="1" width="52" height="96" rx="4" fill="#FAFAFA" stroke="#C8C8C8" stroke-dasharray="3 2"/>
    <path d="M27 30v16M19 38h16" stroke="#B8B8B8" stroke-width="2.4" stroke-linecap="round"/>
    ${text(27, 72, 8, '#AAAAAA', '待上传', 'text-anchor="middle"')}
    ${text(27, 84, 7, '#BBBBBB', '票根', 'text-anchor="middle"')}`,
    '0 0 54 98',
  ),
  'my_sh_normal.png': tile('#F7F7F7', shield(GREY, tick), '审核', '#AAAAAA'),
  'my_sh_wait.png': tile('#FFF7E8', shield('#F5A623', dots), '审核中', '#E08E0B'),
  'my_sh_pass.png': tile('#EEF1FE', shield(BLUE, tick), '审核通过', BLUE),
  'my_sh_nopass.png': tile('#FFF0F0', shield('#F25C5C', cross), '未通过', '#E03131'),
  'my_fx_normal.png': tile('#F7F7F7', coin(GREY, yuan), '返现', '#AAAAAA'),
  'my_fx_wait.png': tile('#FFF7E8', coin('#F5A623', yuan), '返现中', '#E08E0B'),
  'my_fx_pass.png': tile('#FDEFFB', coin(PURPLE, yuan), '已返现', PURPLE),
};

// ---- track, badges and series slots --------------------------------------------------------------

const marks = {
  'my_apply_nopass_x.png': svg(
    18,
    18,
    '<path d="M1.5 1.5l5 5M6.5 1.5l-5 5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
    '0 0 8 8',
  ),
  'my_oval_sel.png': svg(
    48,
    48,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="#B930C2"/></linearGradient></defs>
    <circle cx="8" cy="8" r="7.5" fill="url(#g)"/>
    <path d="M4.6 8.2l2.3 2.3 4.4-4.6" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 16 16',
  ),
  'my_oval_nor.png': svg(
    48,
    48,
    '<circle cx="8" cy="8" r="6.6" fill="#FFFFFF" stroke="#FFC2C2" stroke-width="1.6"/><circle cx="8" cy="8" r="2.2" fill="#FFDDDD"/>',
    '0 0 16 16',
  ),
  /** A ribbon over a card's corner. */
  'my_apply_pass.png': svg(
    228,
    90,
    `<path d="M0 0h76v24a6 6 0 0 1-6 6H8a8 8 0 0 1-8-8z" fill="#EEF1FE"/>
    <circle cx="13" cy="15" r="6" fill="${BLUE}"/>
    <path d="M10.2 15.2l2 2 3.6-3.8" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>
    ${text(23, 19, 11, BLUE, '审核通过', 'font-weight="bold"')}`,
    '0 0 76 30',
  ),
  'my_apply_nopass.png': svg(
    228,
    90,
    `<path d="M0 0h76v24a6 6 0 0 1-6 6H8a8 8 0 0 1-8-8z" fill="#FFF0F0"/>
    <circle cx="11" cy="15" r="6" fill="#F25C5C"/>
    <path d="M8.8 12.8l4.4 4.4M13.2 12.8l-4.4 4.4" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>
    ${text(20, 19, 10.5, '#E03131', '审核未通过', 'font-weight="bold"')}`,
    '0 0 76 30',
  ),
  'my_film_sq.png': svg(
    318,
    90,
    `<rect x="0.5" y="0.5" width="105" height="29" rx="14.5" fill="#FFFFFF"/>
    ${text(44, 20, 13, PURPLE, '去申请', 'text-anchor="middle" font-weight="bold"')}
    <circle cx="84" cy="15" r="8" fill="${PURPLE}"/>
    <path d="M82 11.5l3.5 3.5-3.5 3.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 106 30',
  ),
};

// ---- banners, header and the empty view ----------------------------------------------------------

const ticketShape = (x, y, w, h, fill, opacity) =>
  `<path d="M${x} ${y}h${w}v${h * 0.35}a${h * 0.15} ${h * 0.15} 0 0 0 0 ${h * 0.3}v${h * 0.35}h-${w}v-${h * 0.35}a${h * 0.15} ${h * 0.15} 0 0 0 0-${h * 0.3}z" fill="${fill}" fill-opacity="${opacity}"/>`;

/**
 * The empty-ticket picture is drawn at 3x (735 for 245), the rest here at 2x. Its outline repeats
 * by hand what ticketShape computes for height 76: sides of 76 x 0.35 = 26.6 and notches of radius
 * 11.4, so a new ticket size means editing both. In the platform banner, i from 0 to 4 gives three
 * dots at y 34 and two at y 58, with opacity rising from 0.45 to 0.85; join('') keeps the array's
 * commas out of the markup.
 */
const banners = {
  'my_film_apply_bg.png': svg(
    750,
    260,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="0.55" stop-color="${PURPLE}"/><stop offset="1" stop-color="#8E52E0"/></linearGradient></defs>
    <rect width="375" height="130" fill="url(#g)"/>
    <circle cx="330" cy="10" r="70" fill="#fff" fill-opacity="0.1"/>
    <circle cx="200" cy="140" r="60" fill="#fff" fill-opacity="0.07"/>
    <g transform="rotate(-12 250 60)">${ticketShape(200, 40, 80, 44, '#FFFFFF', 0.16)}</g>
    <path d="M150 26l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#fff" fill-opacity="0.6"/>
    <path d="M300 96l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#fff" fill-opacity="0.6"/>`,
    '0 0 375 130',
  ),
  'my_preferential_pic.png': svg(
    750,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF9A6B"/><stop offset="1" stop-color="#F5487F"/></linearGradient></defs>
    <rect width="375" height="100" fill="url(#g)"/>
    <circle cx="330" cy="20" r="60" fill="#fff" fill-opacity="0.12"/>
    ${text(22, 44, 22, '#FFFFFF', '特惠观影 · 看电影返现金', 'font-weight="bold"')}
    ${text(22, 70, 12, '#FFFFFF', '上传票根，审核通过即返现至钱包', 'fill-opacity="0.9"')}
    <g transform="translate(300 30) rotate(10)">${ticketShape(0, 0, 52, 34, '#FFFFFF', 0.9)}
    ${text(26, 23, 14, '#F5487F', '¥', 'text-anchor="middle" font-weight="bold"')}</g>`,
    '0 0 375 100',
  ),
  'my_pingtai_banner.png': svg(
    750,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6489F4"/><stop offset="1" stop-color="#B930C2"/></linearGradient></defs>
    <rect width="375" height="100" fill="url(#g)"/>
    <circle cx="40" cy="100" r="50" fill="#fff" fill-opacity="0.1"/>
    ${text(22, 44, 22, '#FFFFFF', '平台购票 · 十次送一次', 'font-weight="bold"')}
    ${text(22, 70, 12, '#FFFFFF', '每满十次观影，即可领取一次免费观影机会', 'fill-opacity="0.9"')}
    ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${290 + (i % 3) * 22}" cy="${34 + Math.floor(i / 3) * 24}" r="8" fill="#fff" fill-opacity="${0.45 + i * 0.1}"/>`).join('')}`,
    '0 0 375 100',
  ),
  'my_filmticket_none.png': svg(
    735,
    540,
    `<ellipse cx="122" cy="160" rx="80" ry="8" fill="#E3E9F6"/>
    <g transform="rotate(-8 122 90)">${ticketShape(62, 50, 120, 76, '#FFFFFF', 1)}
      <path d="M62 50h120v76H62z" fill="none"/>
      <path d="M150 56v64" stroke="#AFCBF3" stroke-width="2.5" stroke-dasharray="5 5"/>
      <path d="M78 74h52M78 90h38M78 106h46" stroke="#C9DAF6" stroke-width="5" stroke-linecap="round"/></g>
    <g transform="rotate(-8 122 90)"><path d="M62 50h120v26.6a11.4 11.4 0 0 0 0 22.8V126H62V99.4a11.4 11.4 0 0 0 0-22.8z" fill="none" stroke="#AFCBF3" stroke-width="3" stroke-linejoin="round"/></g>
    <path d="M200 40l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#F9C7E6"/>
    <circle cx="40" cy="60" r="5" fill="#D6E2F8"/><circle cx="212" cy="128" r="4" fill="#D6E2F8"/>`,
    '0 0 245 180',
  ),
};

// ---- the order pages ------------------------------------------------------------------------------

const orders = {
  'my_order_mail_detail_status.png': svg(
    54,
    54,
    `<path d="M3 6.5L9 3.5l6 3v6L9 15.5l-6-3z" fill="none" stroke="#fff" stroke-width="1.3" stroke-linejoin="round"/>
    <path d="M3 6.5L9 9.5l6-3M9 9.5v6" fill="none" stroke="#fff" stroke-width="1.3" stroke-linejoin="round"/>`,
    '0 0 18 18',
  ),
  'my_order_mail_detail_address.png': svg(
    54,
    54,
    `<path d="M9 1.8a5.6 5.6 0 0 0-5.6 5.6c0 4.2 5.6 9 5.6 9s5.6-4.8 5.6-9A5.6 5.6 0 0 0 9 1.8z" fill="${PURPLE}"/>
    <circle cx="9" cy="7.4" r="2.1" fill="#fff"/>`,
    '0 0 18 18',
  ),
  'my_order_mail_detail_contract.png': svg(
    288,
    105,
    `<rect x="1" y="2.5" width="94" height="30" rx="15" fill="#FFFFFF" fill-opacity="0.18" stroke="#FFFFFF" stroke-opacity="0.8"/>
    <path d="M17 13a6 6 0 0 1 12 0v3" fill="none" stroke="#fff" stroke-width="1.4"/>
    <rect x="15.5" y="15" width="3.2" height="5.5" rx="1.4" fill="#fff"/><rect x="27.3" y="15" width="3.2" height="5.5" rx="1.4" fill="#fff"/>
    ${text(36, 22, 12, '#FFFFFF', '联系客服')}`,
    '0 0 96 35',
  ),
  'my_order_ticket_detail_bg.png': svg(
    750,
    1624,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="0.45" stop-color="#FFC3A0"/><stop offset="1" stop-color="#FFF1E8"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#g)"/>
    <circle cx="340" cy="40" r="90" fill="#fff" fill-opacity="0.12"/>
    <circle cx="30" cy="300" r="70" fill="#fff" fill-opacity="0.1"/>
    <circle cx="330" cy="620" r="60" fill="#fff" fill-opacity="0.12"/>`,
    '0 0 375 812',
  ),
  'my_order_ticket_detail_head.png': svg(
    1053,
    480,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6F1"/><stop offset="0.35" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect x="0.5" y="0.5" width="350" height="159" rx="10" fill="url(#g)" stroke="#FFD7C7"/>
    <circle cx="318" cy="30" r="18" fill="#FFEDE5"/>
    <circle cx="336" cy="52" r="7" fill="#FFF1EB"/>`,
    '0 0 351 160',
  ),
  'my_order_ticket_detail_left.png': svg(
    45,
    9,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FE624E" stop-opacity="0"/><stop offset="1" stop-color="#FE624E"/></linearGradient></defs><rect width="15" height="3" rx="1.5" fill="url(#g)"/>',
    '0 0 15 3',
  ),
  'my_order_ticket_detail_right.png': svg(
    45,
    9,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FE624E"/><stop offset="1" stop-color="#FE624E" stop-opacity="0"/></linearGradient></defs><rect width="15" height="3" rx="1.5" fill="url(#g)"/>',
    '0 0 15 3',
  ),
};

/**
 * A group is rendered only if it is spread in here. With equal names the later group would win
 * without a warning; at present all 25 names differ.
 */
const pictures = { ...progress, ...marks, ...banners, ...orders };

// Prefixes each name with its folder, relative to public/. The script waits here at top level, so
// a rejected promise ends Node with an error code and doesn't pass unnoticed.
// draw_service_assets.mjs writes its header picture into the same folder, under a bg_ name that
// doesn't clash with the my_ names used here.
await withChromiumPage((page) =>
  savePngs(
    page,
    Object.entries(pictures).map(([name, markup]) => [`assets/images/my/${name}`, markup]),
  ),
);
