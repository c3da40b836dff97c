// Draws the pictures of the personal centre (the "我的" tab's menu, gift, VIP card and rows, the settings
// page's camera badge, the wallet, the cash-out form, the FAQ and the feedback form) as vector art and
// renders them in Chromium to PNG, at three times their size on screen (the wide card pictures at two).
// Run with `node scripts/draw_my_assets.mjs`; it needs Debian's Chromium (see chromium.mjs). Output goes
// under public/assets/.
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

const PINK = '#F880C2';
const PURPLE = '#BA31C2';
const BLUE = '#4B64F5';
/**
 * Serves as a gradient end only; the VIP card's small texts and panel outlines repeat the value as
 * a literal and do not follow a change here.
 */
const GOLD = '#CDAD78';
/**
 * A whole attribute, with single quotes around the family names so that they fit inside the double
 * quotes. Families are tried in order, and the Chinese texts need one with those characters on the
 * machine that runs the script.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A square icon of `size` design pixels, drawn at 3x. */
const icon = (size, body, defs = '') =>
  svg(size * 3, size * 3, `${defs ? `<defs>${defs}</defs>` : ''}${body}`, `0 0 ${size} ${size}`);

/**
 * The end points are fractions of the box of the shape that uses the gradient, so each shape runs
 * through the full range of colours itself. The default goes from the top-left to the bottom-right
 * corner; vertical sets x2 to 0 and goes straight down. Ids must differ within one picture, as g
 * and box do in the gift.
 */
const gradient = (id, from, to, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

// ---- menu (44 x 44): a tinted tile with a white glyph ------------------------------------------------

const tile = (from, to, glyph) =>
  icon(
    44,
    `<rect x="2" y="2" width="40" height="40" rx="13" fill="url(#t)"/>
  <rect x="2" y="2" width="40" height="20" rx="13" fill="#FFFFFF" fill-opacity="0.14"/>${glyph}`,
    gradient('t', from, to, true),
  );

/**
 * Keys become file names through my(), so they have to stay as spelt. Coloured details on a white
 * glyph repeat the tile's lower colour to look like holes, so the two are changed together.
 */
const menu = {
  my_message: tile(
    '#7B93FF',
    BLUE,
    `<path d="M12 15a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3h-8l-5 4v-4h-1a3 3 0 0 1-3-3z" fill="#FFFFFF"/>
  <circle cx="17" cy="20" r="1.6" fill="${BLUE}"/><circle cx="22" cy="20" r="1.6" fill="${BLUE}"/><circle cx="27" cy="20" r="1.6" fill="${BLUE}"/>`,
  ),
  my_ticket: tile(
    '#FF9BCF',
    '#E8539F',
    `<path d="M10 15h24v4a3 3 0 0 0 0 6v4H10v-4a3 3 0 0 0 0-6z" fill="#FFFFFF"/>
  <path d="M25 16v12" stroke="#E8539F" stroke-width="1.4" stroke-dasharray="2 2"/>
  <path d="M15 20h6M15 24h4" ${stroke('#E8539F', 1.6)}/>`,
  ),
  my_wallet: tile(
    '#FFC46B',
    '#F39C11',
    `<rect x="10" y="14" width="24" height="17" rx="3" fill="#FFFFFF"/>
  <path d="M13 14l12-4 3 4" fill="#FFFFFF" fill-opacity="0.7"/>
  <rect x="24" y="19" width="10" height="7" rx="2" fill="#F39C11"/><circle cx="28" cy="22.5" r="1.5" fill="#FFFFFF"/>`,
  ),
  my_invite: tile(
    '#8DE3C3',
    '#20B486',
    `<circle cx="19" cy="17" r="4.5" fill="#FFFFFF"/><path d="M10.5 31c.8-5 4.2-8 8.5-8s7.7 3 8.5 8z" fill="#FFFFFF"/>
  <path d="M30 16v8M26 20h8" ${stroke('#FFFFFF', 2.4)}/>`,
  ),
  mu_customer: tile(
    '#C79BFF',
    '#8A4FE0',
    `<circle cx="17" cy="17" r="4.2" fill="#FFFFFF"/><path d="M9 31c.8-4.8 4-7.6 8-7.6s7.2 2.8 8 7.6z" fill="#FFFFFF"/>
  <circle cx="28" cy="18" r="3.4" fill="#FFFFFF" fill-opacity="0.8"/><path d="M26 24.5c4 0 7.4 2.4 8.2 6.5h-7" fill="#FFFFFF" fill-opacity="0.8"/>`,
  ),
};

// ---- rows (30 x 30) ------------------------------------------------------------------------------------

const rowIcon = (color, glyph) =>
  icon(30, `<rect x="1" y="1" width="28" height="28" rx="9" fill="${color}" fill-opacity="0.14"/>${glyph}`);

/**
 * Each colour is given twice, for the faint tile and for the glyph. The gear's transform works
 * from right to left: it moves (15, 16.5) to the origin, shrinks by 0.82 and moves the result to
 * the tile's centre, so the top point goes from y = 7.5 to 15 - 9 x 0.82 = 7.62. The gear's
 * outline shrinks too, to about 1.48, while the hub lies outside the transform and keeps 1.8.
 */
const rows = {
  my_produce: rowIcon(
    '#E8539F',
    `<rect x="7" y="10" width="16" height="12" rx="2" ${stroke('#E8539F', 1.8)}/>
  <path d="M7 10l3-4M13 10l3-4M19 10l3-4" ${stroke('#E8539F', 1.6)}/><path d="M13.5 13.5v5l4-2.5z" fill="#E8539F"/>`,
  ),
  my_feedback: rowIcon(
    BLUE,
    `<path d="M8 11a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v6a3 3 0 0 1-3 3h-5l-4 3v-3a3 3 0 0 1-2-3z" ${stroke(BLUE, 1.8)}/>
  <path d="M12 13h6M12 16.5h4" ${stroke(BLUE, 1.6)}/>`,
  ),
  my_about_us: rowIcon(
    '#20B486',
    `<circle cx="15" cy="15" r="7.5" ${stroke('#20B486', 1.8)}/><path d="M15 14v5" ${stroke('#20B486', 2)}/><circle cx="15" cy="11" r="1.2" fill="#20B486"/>`,
  ),
  my_setting: rowIcon(
    '#7C88A4',
    `<path d="M15 7.5l2 1.2 2.3-.3 1.2 2 2 1.2-.3 2.3 1.2 2-1.2 2 .3 2.3-2 1.2-1.2 2-2.3-.3-2 1.2-2-1.2-2.3.3-1.2-2-2-1.2.3-2.3-1.2-2 1.2-2-.3-2.3 2-1.2 1.2-2 2.3.3z" transform="translate(15 15) scale(0.82) translate(-15 -16.5)" ${stroke('#7C88A4', 1.8)}/>
  <circle cx="15" cy="15" r="2.8" ${stroke('#7C88A4', 1.8)}/>`,
  ),
};

// ---- header chip, gift, VIP card ------------------------------------------------------------------------

const gift = svg(
  690,
  160,
  `<defs>${gradient('g', '#FF8FC4', '#8F6BFF')}${gradient('box', '#FFE08A', '#FFB23E', true)}</defs>
  <rect width="345" height="80" rx="10" fill="url(#g)"/>
  <circle cx="300" cy="8" r="42" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="40" cy="84" r="30" fill="#FFFFFF" fill-opacity="0.1"/>
  <g transform="translate(258 16)">
    <rect x="0" y="18" width="56" height="38" rx="5" fill="url(#box)"/><rect x="-4" y="10" width="64" height="12" rx="4" fill="#FFD25E"/>
    <rect x="24" y="10" width="8" height="46" fill="#F25A8A"/>
    <path d="M28 10c-6-10-16-10-16-3 0 5 9 4 16 3zM28 10c6-10 16-10 16-3 0 5-9 4-16 3z" fill="#F25A8A"/>
  </g>
  <text x="22" y="36" ${FONT} font-size="19" font-weight="bold" fill="#FFFFFF">新人专享礼包</text>
  <text x="22" y="56" ${FONT} font-size="11" fill="#FFFFFF" fill-opacity="0.92">完善资料、绑定邮箱领积分</text>
  <rect x="188" y="44" width="56" height="18" rx="9" fill="#FFFFFF"/>
  <text x="216" y="57" ${FONT} font-size="10" text-anchor="middle" fill="#D452C2">立即领取</text>`,
  '0 0 345 80',
);

/**
 * Both VIP cards refer to these gradients as vip and gold, so an id cannot change here without
 * changing in both.
 */
const cardDefs = `${gradient('vip', '#3A3020', '#16120C')}${gradient('gold', '#FFEFC0', GOLD)}`;

/**
 * The panels are 150 wide at x = 15 and x = 180, which leaves 15 units at the left, between them
 * and at the right, as 180 + 150 = 330 of 345. Shapes inside a panel count from its own corner, so
 * one translate moves it whole. The texts are part of the picture, so new wording needs a new run.
 */
const vipCard = svg(
  690,
  340,
  `<defs>${cardDefs}</defs>
  <rect width="345" height="170" rx="10" fill="url(#vip)"/>
  <circle cx="300" cy="20" r="70" fill="#FFEFC0" fill-opacity="0.05"/>
  <path d="M20 22l5 8 6-10 6 10 5-8-2 14H22z" fill="url(#gold)"/>
  <text x="52" y="36" ${FONT} font-size="17" font-weight="bold" fill="url(#gold)">澄穹VIP会员</text>
  <text x="20" y="58" ${FONT} font-size="11" fill="#CDAD78">尊享项目认购、电子合同与专属服务</text>
  <g transform="translate(15 78)">
    <rect width="150" height="78" rx="8" fill="#FFEFC0" fill-opacity="0.08" stroke="#CDAD78" stroke-opacity="0.4"/>
    <rect x="16" y="20" width="26" height="32" rx="3" ${stroke('#FFEFC0', 1.6)}/><path d="M22 30h14M22 36h14M22 42h8" ${stroke('#FFEFC0', 1.4)}/>
    <text x="54" y="36" ${FONT} font-size="14" font-weight="bold" fill="#FFEFC0">合同专区</text>
    <text x="54" y="54" ${FONT} font-size="10" fill="#CDAD78">签约与查看合同</text>
  </g>
  <g transform="translate(180 78)">
    <rect width="150" height="78" rx="8" fill="#FFEFC0" fill-opacity="0.08" stroke="#CDAD78" stroke-opacity="0.4"/>
    <rect x="14" y="22" width="30" height="24" rx="3" ${stroke('#FFEFC0', 1.6)}/><path d="M14 28h30M20 22l3-5M30 22l3-5" ${stroke('#FFEFC0', 1.4)}/>
    <text x="54" y="36" ${FONT} font-size="14" font-weight="bold" fill="#FFEFC0">我的项目</text>
    <text x="54" y="54" ${FONT} font-size="10" fill="#CDAD78">进度、账单一目了然</text>
  </g>`,
  '0 0 345 170',
);

const vipCardHide = svg(
  690,
  84,
  `<defs>${cardDefs}</defs>
  <rect width="345" height="42" rx="10" fill="url(#vip)"/>
  <path d="M20 14l4 6 5-8 5 8 4-6-2 12H22z" fill="url(#gold)"/>
  <text x="48" y="27" ${FONT} font-size="14" font-weight="bold" fill="url(#gold)">澄穹VIP会员</text>`,
  '0 0 345 42',
);

/**
 * The top edge runs from x = 8 to 337 and the bottom from 14 to 331, so each side slopes in by 6
 * over the height of 12 and the shape stays symmetrical within 345.
 */
const vipCardBottom = svg(
  690,
  24,
  `<defs>${gradient('s', '#F0DDB0', GOLD)}</defs>
  <path d="M8 0h329l-6 12H14z" fill="url(#s)"/>`,
  '0 0 345 12',
);

/**
 * A plain plate without text. The circle reaches x = 356 and y = -20, and the view box cuts off
 * what lies outside.
 */
const vipProject = svg(
  690,
  140,
  `<defs>${gradient('p', '#FFF8E7', '#F6E7C4')}</defs>
  <rect width="345" height="70" rx="8" fill="url(#p)"/>
  <circle cx="330" cy="6" r="26" fill="#FFFFFF" fill-opacity="0.35"/>`,
  '0 0 345 70',
);

// ---- settings, wallet, cash-out ------------------------------------------------------------------------

const camera = icon(
  22,
  `<circle cx="11" cy="11" r="10" fill="${PURPLE}" stroke="#FFFFFF" stroke-width="1.6"/>
  <rect x="5.5" y="7.8" width="11" height="7.6" rx="1.6" fill="#FFFFFF"/><path d="M8.5 7.8l1-1.6h3l1 1.6z" fill="#FFFFFF"/>
  <circle cx="11" cy="11.6" r="2.2" fill="${PURPLE}"/>`,
);

/**
 * It is not square, so it calls svg directly, with 128 x 100 units at 3x. The coins are painted
 * before the wallet: the large one reaches down to y = 36 and the wallet starts at 34, so its
 * lowest 2 units are hidden and it seems to stand inside.
 */
const moneyPicture = svg(
  384,
  300,
  `<defs>${gradient('w', '#7B93FF', BLUE, true)}${gradient('c', '#FFE08A', '#F39C11', true)}</defs>
  <ellipse cx="64" cy="92" rx="46" ry="5" fill="#000000" fill-opacity="0.08"/>
  <circle cx="92" cy="22" r="14" fill="url(#c)"/><text x="92" y="27" ${FONT} font-size="14" font-weight="bold" text-anchor="middle" fill="#FFFFFF">¥</text>
  <circle cx="38" cy="18" r="9" fill="url(#c)" fill-opacity="0.8"/>
  <rect x="18" y="34" width="92" height="54" rx="10" fill="url(#w)"/>
  <path d="M26 34l46-16 10 16z" fill="#9FB0FF"/>
  <rect x="78" y="50" width="32" height="22" rx="6" fill="#3A50D9"/><circle cx="90" cy="61" r="4" fill="#FFE08A"/>`,
  '0 0 128 100',
);

/**
 * The shackle ends at y = 11, on the top edge of the body, and shares its blue, so the two join
 * into one shape.
 */
const moneyPassword = icon(
  26,
  `<rect x="4" y="11" width="18" height="12" rx="3" fill="${BLUE}"/>
  <path d="M8 11V8a5 5 0 0 1 10 0v3" ${stroke(BLUE, 2)}/><circle cx="13" cy="16.5" r="1.8" fill="#FFFFFF"/>`,
);

const alipay = icon(
  36,
  `<rect width="36" height="36" rx="9" fill="#1677FF"/>
  <text x="18" y="25" ${FONT} font-size="17" font-weight="bold" text-anchor="middle" fill="#FFFFFF">支</text>`,
);

/**
 * The front bubble's outline has the tile's green, which cuts a visible gap between the two white
 * bubbles where they overlap.
 */
const weixin = icon(
  36,
  `<rect width="36" height="36" rx="9" fill="#07C160"/>
  <ellipse cx="15.5" cy="16" rx="8" ry="6.6" fill="#FFFFFF"/><path d="M10.5 21l-1.4 3.2 3.8-1.8z" fill="#FFFFFF"/>
  <ellipse cx="22.5" cy="21" rx="6.8" ry="5.6" fill="#FFFFFF" stroke="#07C160" stroke-width="1.2"/>
  <circle cx="13" cy="14.5" r="1.1" fill="#07C160"/><circle cx="18.2" cy="14.5" r="1.1" fill="#07C160"/>`,
);

const itemSelected = icon(
  20,
  `<circle cx="10" cy="10" r="9" fill="${BLUE}"/><path d="M6 10.2l2.8 2.8L14.2 7.6" ${stroke('#FFFFFF', 1.8)}/>`,
);
/**
 * The radius of 8.4 plus half the stroke of 1.4 reaches 9.1, close to the filled mark's 9, so the
 * size hardly changes when one replaces the other.
 */
const item = icon(20, `<circle cx="10" cy="10" r="8.4" ${stroke('#C7CBD6', 1.4)}/>`);

// ---- FAQ and feedback ------------------------------------------------------------------------------------

const answerIcon = icon(
  18,
  `<circle cx="9" cy="9" r="8.5" fill="url(#q)"/><text x="9" y="13" ${FONT} font-size="11" font-weight="bold" text-anchor="middle" fill="#FFFFFF">Q</text>`,
  gradient('q', PINK, PURPLE),
);
/**
 * The line rises from y = 10 to 6 and falls again, so this arrow points up; answerRetract goes
 * from 6 to 10 and back, and points down.
 */
const answerOpen = icon(16, `<path d="M4 10l4-4 4 4" ${stroke('#999999', 1.6)}/>`);
const answerRetract = icon(16, `<path d="M4 6l4 4 4-4" ${stroke('#999999', 1.6)}/>`);
const picCancel = icon(
  20,
  `<circle cx="10" cy="10" r="9" fill="#000000" fill-opacity="0.55"/><path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" ${stroke('#FFFFFF', 1.6)}/>`,
);
/**
 * The ridge is drawn in relative steps from (5, 20) to (24, 21), so moving its first point moves
 * it whole and can push it through the frame, whose right edge is at 25.
 */
const communityPicture = icon(
  28,
  `<rect x="3" y="5" width="22" height="18" rx="3" ${stroke('#999999', 1.6)}/>
  <circle cx="9.5" cy="11" r="2" fill="#999999"/><path d="M5 20l6-6 4 4 3-3 6 6" ${stroke('#999999', 1.6)}/>`,
);

/**
 * The pictures of this script all get their paths here, so they share one directory and their
 * names must differ.
 */
const my = (name) => `assets/images/my/${name}.png`;

await withChromiumPage(async (page) => {
  // Each entry pairs a path with finished markup. The keys of menu and rows are spread into the
  // same list, so a key used in both would name the same file twice.
  await savePngs(page, [
    ...Object.entries(menu).map(([name, markup]) => [my(name), markup]),
    ...Object.entries(rows).map(([name, markup]) => [my(name), markup]),
    [my('my_gift'), gift],
    [my('my_vip_card'), vipCard],
    [my('my_vip_card_hide'), vipCardHide],
    [my('my_vip_card_bottom'), vipCardBottom],
    [my('my_vip_project'), vipProject],
    [my('ic_tx_camera'), camera],
    [my('ic_money_picture'), moneyPicture],
    [my('ic_money_password'), moneyPassword],
    [my('putforward_alipay'), alipay],
    [my('putforward_weixin'), weixin],
    [my('putforward_itemsel'), itemSelected],
    [my('putforward_item'), item],
    [my('answer_icon'), answerIcon],
    [my('answer_open'), answerOpen],
    [my('answer_retract'), answerRetract],
    [my('ic_reply_pic_cancel'), picCancel],
    [my('ic_community_picture'), communityPicture],
  ]);
});
