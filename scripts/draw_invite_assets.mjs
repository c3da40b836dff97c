// Draws the pictures of the invitation pages, the contract zone and list, and the supported projects as
// vector art and renders them in Chromium to PNG, at three times their size on screen (the backgrounds and
// the wide cards at two). Run with `node scripts/draw_invite_assets.mjs`; it needs Debian's Chromium (see
// chromium.mjs). Output goes under public/assets/images/my/.
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

/**
 * The colour constants are pasted as text into SVG attributes, so each must stay a valid SVG
 * colour.
 */
const BLUE = '#4B64F5';
const LIGHT_BLUE = '#83BCFF';
const PURPLE = '#B930C2';
const PINK = '#F880C2';
const ORANGE = '#FF6E24';
/**
 * Marks the inactive look: the two grey step icons and the dashed line that goes with them.
 */
const GREY = '#C7CBD6';
/**
 * A whole attribute, not just a font name. The family names sit in single quotes because double
 * quotes already enclose the attribute. The text is rasterised with whichever of these fonts the
 * machine has, so the PNGs can differ between machines.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

/**
 * Returns a run of attributes that already includes `fill="none"`, so an element using it must not
 * set fill again: a repeated attribute is invalid XML. Other attributes, such as stroke-opacity,
 * may follow it. The width is in design pixels, so 2 becomes 6 pixels at 3x.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A picture of `w` by `h` design pixels, drawn at `scale` times. */
const picture = (w, h, body, defs = '', scale = 3) =>
  svg(w * scale, h * scale, `${defs ? `<defs>${defs}</defs>` : ''}${body}`, `0 0 ${w} ${h}`);

/**
 * Runs left to right by default and top to bottom when `vertical` is true, measured across the box
 * of the shape it fills. It has to be passed to `picture` as `defs`, and the id must match the
 * `url(#...)` in the body.
 */
const gradient = (id, from, to, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * `y` is the text's baseline, and `x` its left end unless `extra` sets text-anchor to middle. The
 * content goes into the markup unescaped: the '>' in some labels is legal there, but '<' or '&'
 * would have to be written as an entity.
 */
const label = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" ${extra}>${content}</text>`;

// ---- invitation page --------------------------------------------------------------------------------------

const inviteBackground = picture(
  375,
  700,
  `<rect width="375" height="700" fill="url(#bg)"/>
  <circle cx="330" cy="40" r="120" fill="#FFFFFF" fill-opacity="0.35"/>
  <circle cx="30" cy="300" r="90" fill="${LIGHT_BLUE}" fill-opacity="0.12"/>
  <circle cx="340" cy="560" r="140" fill="${PINK}" fill-opacity="0.08"/>`,
  gradient('bg', '#EEF3FF', '#F7F4FB', true),
  2,
);

/**
 * The white stroke round the pink disc separates it from the blue sheet it overlaps. With that
 * stroke the disc reaches x = 25 + 5 + 0.75 = 30.75, just inside the 32 wide canvas.
 */
const recordIcon = picture(
  32,
  32,
  `<rect x="6" y="4" width="20" height="24" rx="4" fill="${BLUE}"/>
  <path d="M11 11h10M11 16h10M11 21h6" ${stroke('#FFFFFF', 1.8)}/>
  <circle cx="25" cy="24" r="5" fill="${PINK}" stroke="#FFFFFF" stroke-width="1.5"/>
  <path d="M23 24h4M25 22v4" ${stroke('#FFFFFF', 1.3)}/>`,
);

/**
 * The second figure's path is left open, and the fill closes it along a slant from (23, 27) to
 * (20, 19). That slant runs just to the right of the blue shoulder, so the translucent purple does
 * not tint the front figure.
 */
const customIcon = picture(
  32,
  32,
  `<circle cx="13" cy="11" r="5" fill="${BLUE}"/><path d="M3.5 27c.8-6 4.4-9 9.5-9s8.7 3 9.5 9z" fill="${BLUE}"/>
  <circle cx="23" cy="12" r="4" fill="${PURPLE}" fill-opacity="0.8"/><path d="M20 19c5 0 8.4 2.6 9 8h-6" fill="${PURPLE}" fill-opacity="0.8"/>`,
);

/**
 * Both circles reach past the card and are cut by the edge of the canvas; the lower one, for
 * instance, extends to y = 110 on a height of 72.
 */
const recordCard = picture(
  345,
  72,
  `<rect width="345" height="72" rx="8" fill="url(#c)"/>
  <circle cx="300" cy="10" r="46" fill="#FFFFFF" fill-opacity="0.4"/>
  <circle cx="250" cy="80" r="30" fill="#FFFFFF" fill-opacity="0.3"/>`,
  gradient('c', '#E1E5F7', '#F6E6F3'),
  2,
);

/**
 * Holds the markup of an arrow icon, not a file path.
 */
const path = picture(
  22,
  22,
  `<circle cx="11" cy="11" r="10" fill="${BLUE}"/><path d="M9 6.5l4.5 4.5L9 15.5" ${stroke('#FFFFFF', 2)}/>`,
);

/**
 * Only the upper corners are rounded. It shares the width of 345 and the radius of 10 with
 * `codeBottom`, whose top edge is square, so the two can be stacked as one card; change width or
 * radius in both.
 */
const codeTop = picture(
  345,
  48,
  `<path d="M10 0h325a10 10 0 0 1 10 10v38H0V10A10 10 0 0 1 10 0z" fill="url(#t)"/>
  <circle cx="40" cy="24" r="30" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="320" cy="0" r="36" fill="#FFFFFF" fill-opacity="0.1"/>`,
  gradient('t', '#5A7CF6', '#9B5BDD'),
  2,
);

/**
 * The counterpart of `codeTop`: the sides run straight to y = 180 and the last 10 pixels form the
 * lower corners.
 */
const codeBottom = picture(
  345,
  190,
  `<path d="M0 0h345v180a10 10 0 0 1-10 10H10A10 10 0 0 1 0 180z" fill="url(#b)"/>
  <circle cx="310" cy="160" r="70" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="20" cy="20" r="40" fill="#FFFFFF" fill-opacity="0.06"/>`,
  gradient('b', '#6A86F5', '#B54FCB', true),
  2,
);

/**
 * The text is centred on x = 64 rather than on the middle, 55, to leave room for the arrow at x =
 * 20 to 32.
 */
const share = picture(
  110,
  36,
  `<rect x="1" y="1" width="108" height="34" rx="17" fill="url(#s)"/>
  <path d="M20 21v4h12v-4M26 12v10M22 15.5l4-4 4 4" ${stroke('#B2560B', 1.8)}/>
  ${label(64, 23, 13, '#B2560B', '立即分享', 'font-weight="bold" text-anchor="middle"')}`,
  gradient('s', '#FFE08A', '#FFB61B'),
);

// ---- invitation records and customers ---------------------------------------------------------------------

const inviteNone = picture(
  150,
  120,
  `<ellipse cx="75" cy="110" rx="58" ry="7" fill="#E6EEFB"/>
  <rect x="18" y="20" width="70" height="46" rx="12" fill="#AFCBF3"/>
  <path d="M32 66l-6 12 16-12z" fill="#AFCBF3"/>
  <circle cx="38" cy="43" r="4" fill="#FFFFFF"/><circle cx="53" cy="43" r="4" fill="#FFFFFF"/><circle cx="68" cy="43" r="4" fill="#FFFFFF"/>
  <rect x="66" y="48" width="66" height="42" rx="12" fill="${PINK}" fill-opacity="0.75"/>
  <path d="M118 90l6 10-16-10z" fill="${PINK}" fill-opacity="0.75"/>
  <path d="M88 69c4 5 14 5 18 0" ${stroke('#FFFFFF', 2.4)}/>`,
);

// ---- contract zone ------------------------------------------------------------------------------------------

const zoneBottom = picture(
  375,
  160,
  `<path d="M0 90 Q90 50 190 84 T375 70 V160 H0z" fill="#E3E8F7"/>
  <path d="M0 120 Q110 86 210 112 T375 104 V160 H0z" fill="#D8DFF3"/>
  <g fill="#CCD5EF"><rect x="40" y="96" width="22" height="40"/><rect x="68" y="80" width="18" height="56"/><rect x="290" y="88" width="24" height="48"/><rect x="318" y="100" width="16" height="36"/></g>`,
  '',
  2,
);

/**
 * `glyph` is raw markup in card coordinates and has to stay above the title, whose baseline is at
 * y = 132. The button's text is centred at 49, the middle of a 62 wide pill starting at 18. Both
 * cards can use the gradient id `z` because each picture is a document of its own.
 */
const zoneCard = (from, to, title, english, glyph) =>
  picture(
    167,
    190,
    `<rect width="167" height="190" rx="12" fill="url(#z)"/>
  <circle cx="140" cy="30" r="56" fill="#FFFFFF" fill-opacity="0.12"/>
  <circle cx="20" cy="180" r="40" fill="#FFFFFF" fill-opacity="0.1"/>
  ${glyph}
  ${label(18, 132, 19, '#FFFFFF', title, 'font-weight="bold"')}
  ${label(18, 152, 10, '#FFFFFF', english, 'fill-opacity="0.8"')}
  <rect x="18" y="162" width="62" height="18" rx="9" fill="#FFFFFF" fill-opacity="0.25"/>
  ${label(49, 175, 10, '#FFFFFF', '立即签约 >', 'text-anchor="middle"')}`,
    gradient('z', from, to, true),
    2,
  );

/**
 * The translate puts the glyph's origin on the card's left text margin of 18. Windows and door use
 * the gradient's end colour, so they read as holes in the white building.
 */
const company = zoneCard(
  '#6D8BFF',
  BLUE,
  '企业签约',
  'COMPANY CONTRACT',
  `<g transform="translate(18 34)"><rect x="6" y="10" width="30" height="46" rx="3" fill="#FFFFFF"/><rect x="36" y="26" width="22" height="30" rx="3" fill="#FFFFFF" fill-opacity="0.75"/>
  <g fill="${BLUE}"><rect x="12" y="18" width="6" height="6"/><rect x="24" y="18" width="6" height="6"/><rect x="12" y="30" width="6" height="6"/><rect x="24" y="30" width="6" height="6"/><rect x="17" y="44" width="8" height="12"/></g></g>`,
);

/**
 * The white ring and purple disc are drawn after the white torso, which keeps the tick visible
 * where they overlap it.
 */
const person = zoneCard(
  '#F39AD0',
  PURPLE,
  '个人签约',
  'PERSONAL CONTRACT',
  `<g transform="translate(18 34)"><circle cx="26" cy="18" r="12" fill="#FFFFFF"/><path d="M4 58c2-14 10-21 22-21s20 7 22 21z" fill="#FFFFFF"/>
  <circle cx="48" cy="46" r="11" fill="${PURPLE}" stroke="#FFFFFF" stroke-width="2"/><path d="M43 46l4 4 6-8" ${stroke('#FFFFFF', 2.4)}/></g>`,
);

/**
 * The handset is drawn in the gradient's end colour over a nearly opaque white disc, without which
 * it would fade into the card's right side.
 */
const review = picture(
  345,
  80,
  `<rect width="345" height="80" rx="10" fill="url(#r)"/>
  <circle cx="300" cy="40" r="26" fill="#FFFFFF" fill-opacity="0.9"/>
  <path d="M291 30c0 12 8 20 20 20l3-5-6-3-3 3c-3-1-6-4-7-7l3-3-3-6z" fill="${ORANGE}"/>
  ${label(20, 36, 17, '#FFFFFF', '合约审核中？', 'font-weight="bold"')}
  ${label(20, 58, 12, '#FFFFFF', '点击联系客服，了解审核进度', 'fill-opacity="0.92"')}`,
  gradient('r', '#FFA35C', '#FF6E24'),
  2,
);

/**
 * Everything is mirrored about x = 172.5, half of 345: the small dots lie 10.5 to either side and
 * the lines end 22.5 from it.
 */
const areaLine = picture(
  345,
  14,
  `<path d="M20 7h130M195 7h130" ${stroke('#C9D1EC', 1)}/>
  <circle cx="162" cy="7" r="2.5" fill="${BLUE}" fill-opacity="0.5"/><circle cx="172.5" cy="7" r="3.5" fill="${BLUE}"/><circle cx="183" cy="7" r="2.5" fill="${BLUE}" fill-opacity="0.5"/>`,
);

/**
 * The empty string is there only to reach the `scale` argument; `picture` then writes no defs
 * element. The faint corner shape repeats the card's radius of 8 so that it does not stick out at
 * the top right.
 */
const areaBar = picture(
  345,
  52,
  `<rect width="345" height="52" rx="8" fill="#FFFFFF"/>
  <rect x="0" y="0" width="5" height="52" rx="2.5" fill="${BLUE}"/>
  <path d="M300 0h37a8 8 0 0 1 8 8v24c-20 0-40-12-45-32z" fill="${BLUE}" fill-opacity="0.05"/>`,
  '',
  2,
);

/**
 * The white cross is part of the image, centred at (294, 19), so it moves or stretches along with
 * the background.
 */
const dialogBackground = picture(
  311,
  340,
  `<rect width="311" height="340" rx="14" fill="#FFFFFF"/>
  <path d="M14 0h283a14 14 0 0 1 14 14v60c-50 20-110 22-155 10S50 70 0 86V14A14 14 0 0 1 14 0z" fill="url(#d)"/>
  <path d="M289 14l10 10M299 14l-10 10" ${stroke('#FFFFFF', 2)}/>`,
  gradient('d', '#E6ECFF', '#F5E9F7'),
  2,
);

/**
 * The line is 44 long with dashes of 3 and gaps of 3, so the eighth and last dash starts at 42 and
 * is cut to 2.
 */
const comLine = picture(
  4,
  48,
  `<path d="M2 2v44" stroke="${GREY}" stroke-width="1.6" stroke-dasharray="3 3"/>`,
);

/**
 * `fill` colours the outer disc, and the translucent white one lightens its middle, so a single
 * colour yields both tones.
 */
const stepIcon = (digit, fill) =>
  picture(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="${fill}"/><circle cx="20" cy="20" r="14" fill="#FFFFFF" fill-opacity="0.18"/>
  ${label(20, 27, 19, '#FFFFFF', digit, 'font-weight="bold" text-anchor="middle"')}`,
  );

/**
 * Pass `url(#g)` as `fill` for the gradient pill or a plain colour for a flat one; the gradient is
 * defined either way. `extra` is drawn over the pill but under the text, and has to avoid the
 * centred label itself.
 */
const stepButton = (text, fill, color = '#FFFFFF', extra = '') =>
  picture(
    150,
    40,
    `<rect x="1" y="1" width="148" height="38" rx="19" fill="${fill}"/>${extra}
  ${label(75, 25, 14, color, text, 'font-weight="bold" text-anchor="middle"')}`,
    gradient('g', '#6D8BFF', BLUE),
  );

// ---- contract list --------------------------------------------------------------------------------------------

const ownerLogo = (text, fill) =>
  picture(
    30,
    16,
    `<path d="M0 0h30v10a6 6 0 0 1-6 6H0z" fill="${fill}"/>${label(15, 11.5, 9, '#FFFFFF', text, 'text-anchor="middle"')}`,
  );

/**
 * The two triangles overlap, so the inner one ends up slightly denser than its own 0.85: 1 - 0.88
 * x 0.15 is about 0.87.
 */
const successCorner = picture(
  54,
  54,
  `<path d="M0 0h54v54z" fill="${BLUE}" fill-opacity="0.12"/><path d="M18 0h36v36z" fill="${BLUE}" fill-opacity="0.85"/>
  <path d="M36 12l4 4 8-8" ${stroke('#FFFFFF', 2)}/>`,
);

/**
 * The frame is inset by 1 because half of its 1.2 stroke falls outside the rectangle; at 0 the
 * edge would be cut off. The text lines start at y = 92, which leaves the area above them empty.
 */
const contractFrame = (color, tint) =>
  picture(
    90,
    116,
    `<rect x="1" y="1" width="88" height="114" rx="6" fill="${tint}" stroke="${color}" stroke-width="1.2"/>
  <path d="M62 1v12a4 4 0 0 0 4 4h23" fill="none" stroke="${color}" stroke-width="1.2"/>
  <path d="M12 92h66M12 100h44M12 108h54" ${stroke(color, 1.4)} stroke-opacity="0.55"/>`,
  );

/**
 * The outer ellipse with its stroke reaches 30.7 by 14.2 from the centre, just within the 32 by 15
 * available. The spaces in the text spread its characters.
 */
const stamp = picture(
  64,
  30,
  `<ellipse cx="32" cy="15" rx="30" ry="13.5" fill="#FFFFFF" fill-opacity="0.6" stroke="#E92025" stroke-width="1.4"/>
  <ellipse cx="32" cy="15" rx="26" ry="10.5" fill="none" stroke="#E92025" stroke-width="0.6"/>
  ${label(32, 14, 8, '#E92025', '已 完 成', 'font-weight="bold" text-anchor="middle"')}`,
);

/**
 * Points up: the base is the lower edge and the tip is at (7, 0).
 */
const grayTriangle = picture(14, 7, `<path d="M0 7L7 0l7 7z" fill="#E0E6F5"/>`);

const apply = picture(
  60,
  20,
  `<rect x="1" y="1" width="58" height="18" rx="9" fill="#EC5342"/>${label(30, 14, 10, '#FFFFFF', '去申请 >', 'text-anchor="middle"')}`,
);

const bullet = picture(10, 10, `<path d="M2 1l7 4-7 4z" fill="${BLUE}"/>`);

// ---- projects ---------------------------------------------------------------------------------------------------

const projectNone = picture(
  180,
  140,
  `<ellipse cx="90" cy="128" rx="70" ry="8" fill="#E6EEFB"/>
  <circle cx="72" cy="62" r="40" fill="#AFCBF3"/>
  <circle cx="72" cy="62" r="11" fill="#FFFFFF"/>
  <g fill="#FFFFFF" fill-opacity="0.85"><circle cx="72" cy="35" r="8"/><circle cx="72" cy="89" r="8"/><circle cx="45" cy="62" r="8"/><circle cx="99" cy="62" r="8"/></g>
  <path d="M130 124V88" ${stroke('#7FC48B', 3)}/>
  <path d="M130 100c-14 0-20-8-20-18 12 0 20 6 20 18zM130 92c0-14 8-22 22-22 0 14-8 22-22 22z" fill="#9AD7A4"/>`,
);

/**
 * `d` is the arrow's path data on the 18 by 18 grid. The calls below pass one that dips to y = 11,
 * pointing down, and one that rises to y = 7, pointing up.
 */
const chevron = (d) =>
  picture(
    18,
    18,
    `<circle cx="9" cy="9" r="8.5" fill="${BLUE}" fill-opacity="0.1"/><path d="${d}" ${stroke(BLUE, 1.8)}/>`,
  );

const recommend = picture(
  20,
  20,
  `<path d="M10 1.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L10 14.8l-5.2 2.7 1-5.8L1.6 7.6l5.8-.8z" fill="${ORANGE}"/>`,
);

/**
 * Takes the bare file name: my('ic_gray_triangle') gives 'assets/images/my/ic_gray_triangle.png'.
 */
const my = (name) => `assets/images/my/${name}.png`;

// All the constants above are finished strings by now, so an error while building one stops the
// script before this call is made.
await withChromiumPage(async (page) => {
  // File names and constants do not follow one scheme, so check the pairing here. The active step
  // icons are `ic_ico_qiye_firstb` and `ic_ico_qiyez_second`; both `_ok` buttons are the flat pale
  // ones, and only the verify one has a tick.
  await savePngs(page, [
    [my('bg_mine_invi_manage_bkk'), inviteBackground],
    [my('ic_mine_invi_record'), recordIcon],
    [my('ic_mine_invi_custom'), customIcon],
    [my('ic_mine_invi_cus_record_bk'), recordCard],
    [my('ic_invi_path'), path],
    [my('ic_mine_invite_code_bg_top'), codeTop],
    [my('ic_mine_invite_code_bg_bottom'), codeBottom],
    [my('ic_mine_invi_share'), share],
    [my('my_invite_none'), inviteNone],
    [my('ic_contract_bk_dibu'), zoneBottom],
    [my('ic_contrac_qiye'), company],
    [my('ic_contrac_person'), person],
    [my('ic_contract_shenhe'), review],
    [my('ic_con_area_line'), areaLine],
    [my('ic_contract_area_bk'), areaBar],
    [my('ic_tc_bk'), dialogBackground],
    [my('ic_my_com_line'), comLine],
    [my('ic_ico_qiye_firstb'), stepIcon('1', BLUE)],
    [my('ic_ico_qiye_first_gray'), stepIcon('1', GREY)],
    [my('ic_ico_qiye_second_gray'), stepIcon('2', GREY)],
    [my('ic_ico_qiyez_second'), stepIcon('2', BLUE)],
    [my('ic_mine_contract_verify_normal'), stepButton('立即认证', 'url(#g)')],
    [
      my('ic_mine_contract_verify_ok'),
      stepButton('已认证', '#EEF1FA', '#8C97B8', `<path d="M44 20l4 4 8-8" ${stroke('#8C97B8', 2)}/>`),
    ],
    [my('ic_mine_contract_sign_ok'), stepButton('立即签约', '#EEF1FA', '#B5BCD0')],
    [my('ic_mine_contract_sign_normal'), stepButton('立即签约', 'url(#g)')],
    [my('ic_mine_contract_qiye_logo'), ownerLogo('企业', BLUE)],
    [my('ic_mine_contract_person_logo'), ownerLogo('个人', PURPLE)],
    [my('ic_contract_success_blue'), successCorner],
    [my('ic_contract_jxz_ht'), contractFrame(BLUE, '#F2F5FF')],
    [my('ic_contract_success_ht'), contractFrame('#1A9A4A', '#F0FAF3')],
    [my('ic_contract_failed_ht'), contractFrame('#999999', '#F5F5F5')],
    [my('ic_contract_yz_wc'), stamp],
    [my('ic_gray_triangle'), grayTriangle],
    [my('ic_mine_con_apply'), apply],
    [my('ic_mine_contract_ico_triangle'), bullet],
    [my('my_project_none'), projectNone],
    [my('my_project_show'), chevron('M5.5 7.5L9 11l3.5-3.5')],
    [my('my_project_hidden'), chevron('M5.5 10.5L9 7l3.5 3.5')],
    [my('my_project_recommend'), recommend],
  ]);
});
