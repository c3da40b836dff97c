// Draws the pictures of the community tab, the user-topic pages, the post pages and the composer as vector
// art and renders them to PNG files under public/assets/images/social/. Run with
// `node scripts/draw_social_assets.mjs`; it needs Debian's Chromium (see chromium.mjs). Everything is drawn at
// 3x its size on screen.
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

/**
 * Only the empty-comments picture takes this colour, for the plus sign in its pale disc. The
 * gradients use the two constants below, so a change here leaves them alone.
 */
const PINK = '#D452C2';
/**
 * First stop of the gradients on the left agree button and the round submit button, both ending in
 * PURPLE. Change the two together, or the blend shifts at one end only.
 */
const PINK_LIGHT = '#F981C2';
/**
 * Besides closing both gradients, this tints the submit button's drop shadow at 0.45 opacity, so a
 * new value recolours the glow under the button too.
 */
const PURPLE = '#B930C2';
/**
 * Shared by the dots and caption of the "more topics" tile and by the disc of the edit icon. The
 * stops of the right agree button are written out as literals and don't follow it.
 */
const BLUE = '#4B64F5';
/**
 * A whole attribute, not just a value, so it goes straight inside a text tag. The family names
 * stand in single quotes because the attribute itself uses double ones. Fonts are resolved on the
 * machine that renders, and the PNG keeps the result: with another font the captions get other
 * widths, and SVG text neither wraps nor shrinks to fit its box.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

/**
 * Returns the paint attributes for an outlined shape. The width counts in viewBox units, so it
 * scales with the picture: 2.2 in a 24-unit icon drawn at 42 pixels gives 2.2 x 1.75 = 3.85
 * pixels. As fill="none" is already included, an element using this must not carry a fill of its
 * own; the large bubble of the empty-comments picture needs both and so spells out its attributes.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Closed path in a 24-unit grid, filled for the liked state and outlined for the other, so both
 * icons keep one shape. It runs from y 4.5 to 20.5, centred on 12.5 and not 12. That is why both
 * icons use the viewBox '0 1.2 24 22.5', whose middle is 1.2 + 11.25 = 12.45; a plain 0 0 24 24
 * would set the heart slightly low.
 */
const heart =
  'M12 20.5s-7.5-4.6-9.3-9.2C1.5 8.2 3.4 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.6 0 5.5 3.7 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';
/**
 * Two subpaths: a closed cuff, then an open hand that starts and ends on the cuff's right edge at
 * x 7, so that edge is not drawn twice. The disagree icon turns the same path 180 degrees about
 * (12, 12). That is a rotation and no mirror image, so the cuff moves from x 3.5-7 on the left to
 * x 17-20.5 on the right.
 */
const thumb =
  'M7 10.5v9H4.5a1 1 0 0 1-1-1v-7a1 1 0 0 1 1-1zM7 10.5l4-7c1.6 0 2.6 1.2 2.2 2.8L12.6 9H18a2 2 0 0 1 2 2.3l-1.2 6.7a2 2 0 0 1-2 1.5H7';
/**
 * The body spans x 2 to 22 and y 4 to 18, and the tail reaches y 21.6. Content therefore centres
 * on y 11, where the comment icon has its dots, and not on 12. The empty-comments picture scales
 * it by 3.1 after a shift of (50, 28): the body then covers y 40.4 to 83.8, which holds the grey
 * lines at 58 and 72, and its 0.9 stroke becomes about 2.8 units wide.
 */
const bubble =
  'M4.5 4h15A2.5 2.5 0 0 1 22 6.5v9a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.6V18h-1A2.5 2.5 0 0 1 2 15.5v-9A2.5 2.5 0 0 1 4.5 4z';

/** A round icon of the action sheet: a tinted disc with a white glyph. */
const sheetIcon = (color, glyph) =>
  svg(
    102,
    102,
    `<circle cx="17" cy="17" r="17" fill="${color}"/><g transform="translate(5 5)">${glyph}</g>`,
    '0 0 34 34',
  );

/**
 * Maps each file name to its finished markup; a new entry is rendered without further wiring,
 * while a repeated name silently replaces the earlier one. The first two numbers are output pixels
 * and the last string is the viewBox. For larger art the ratio is 3, as in 1071 x 270 for 357 x
 * 90, but the small icons keep a 24-unit grid whatever their size. Gradient ids such as g repeat
 * between entries, so each string must define every id it refers to.
 */
const pictures = {
  // ---- community tab -------------------------------------------------------------------------------
  'social_new_gift.png': svg(
    1071,
    270,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A8A"/><stop offset="1" stop-color="#F74C7E"/></linearGradient>
      <linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE29A"/><stop offset="1" stop-color="#FFB347"/></linearGradient>
    </defs>
    <rect width="357" height="90" rx="10" fill="url(#bg)"/>
    <circle cx="330" cy="8" r="34" fill="#ffffff" fill-opacity="0.14"/>
    <circle cx="40" cy="92" r="26" fill="#ffffff" fill-opacity="0.12"/>
    <text x="22" y="40" ${FONT} font-size="22" font-weight="bold" fill="#ffffff">新人专享礼包</text>
    <text x="22" y="64" ${FONT} font-size="12" fill="#ffffff" fill-opacity="0.92">注册即领观影券与积分，快来参与吧</text>
    <rect x="234" y="60" width="56" height="20" rx="10" fill="#ffffff"/>
    <text x="262" y="74" ${FONT} font-size="11" text-anchor="middle" fill="#F74C7E">立即领取</text>
    <g transform="translate(296 18)">
      <rect x="0" y="18" width="46" height="36" rx="4" fill="url(#box)"/>
      <rect x="-3" y="10" width="52" height="11" rx="3" fill="#FFD36E"/>
      <rect x="19" y="10" width="8" height="44" fill="#F74C7E"/>
      <path d="M23 10c-6-10-18-8-14-1 2 3 8 2 14 1zM23 10c6-10 18-8 14-1-2 3-8 2-14 1z" fill="#FFD36E" stroke="#F74C7E" stroke-width="1.5"/>
    </g>`,
    '0 0 357 90',
  ),
  'social_topic_list_more.png': svg(
    312,
    234,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EEF1FF"/><stop offset="1" stop-color="#D9DEFF"/></linearGradient></defs>
    <rect width="104" height="78" rx="6" fill="url(#g)"/>
    <circle cx="52" cy="31" r="13" fill="#ffffff"/>
    <circle cx="46" cy="31" r="1.8" fill="${BLUE}"/><circle cx="52" cy="31" r="1.8" fill="${BLUE}"/><circle cx="58" cy="31" r="1.8" fill="${BLUE}"/>
    <text x="52" y="60" ${FONT} font-size="11" text-anchor="middle" fill="${BLUE}">更多话题</text>`,
    '0 0 104 78',
  ),
  'social_title_activity.png': svg(
    90,
    90,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A6B"/><stop offset="1" stop-color="#F5477B"/></linearGradient></defs>
    <path d="M15 3c1.5 4.5 6.5 6.5 6.5 12.5a6.5 6.5 0 0 1-13 0c0-2.6 1.3-4.3 2.6-5.4.2 2 1.2 3.2 2.6 3.6-.6-3.8.3-7.4 1.3-10.7z" fill="url(#g)"/>
    <path d="M15 15c1.4 1.6 2.6 2.8 2.6 4.6a2.6 2.6 0 0 1-5.2 0c0-1.6 1.2-2.8 2.6-4.6z" fill="#FFE3A3"/>`,
    '0 0 30 30',
  ),
  'social_topic_bg.png': svg(
    1035,
    570,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000000" stop-opacity="0.55"/><stop offset="0.7" stop-color="#000000" stop-opacity="0.25"/><stop offset="1" stop-color="#000000" stop-opacity="0.1"/></linearGradient></defs>
    <rect width="345" height="190" fill="url(#g)"/>`,
    '0 0 345 190',
  ),
  'social_topic_message.png': svg(
    192,
    132,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.32"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.18"/></linearGradient></defs>
    <path d="M8 2h48a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H26l-8 5v-5H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6z" fill="#000000" fill-opacity="0.28"/>
    <path d="M8 2h48a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H26l-8 5v-5H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6z" fill="url(#g)" stroke="#ffffff" stroke-opacity="0.5"/>`,
    '0 0 64 44',
  ),
  'social_topic_agree_left.png': svg(
    312,
    114,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PURPLE}"/></linearGradient></defs>
    <path d="M19 0h85l-12 38H19a19 19 0 0 1 0-38z" fill="url(#g)"/>`,
    '0 0 104 38',
  ),
  'social_topic_agree_right.png': svg(
    312,
    114,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4DA0FF"/><stop offset="1" stop-color="#2156EE"/></linearGradient></defs>
    <path d="M12 0h73a19 19 0 0 1 0 38H0z" fill="url(#g)"/>`,
    '0 0 104 38',
  ),
  'social_topic_agree.png': svg(42, 42, `<path d="${thumb}" ${stroke('#ffffff', 2.2)}/>`, '0 0 24 24'),
  'social_topic_disagree.png': svg(
    42,
    42,
    `<g transform="rotate(180 12 12)"><path d="${thumb}" ${stroke('#ffffff', 2.2)}/></g>`,
    '0 0 24 24',
  ),
  'social_topic_join.png': svg(
    42,
    42,
    `<path d="${bubble}" ${stroke('#ffffff', 2.2)}/><path d="M7 9.5h10M7 13h6" ${stroke('#ffffff', 2.2)}/>`,
    '0 0 24 24',
  ),
  'social_topic_vote.png': svg(
    42,
    42,
    `<rect x="3.5" y="10" width="17" height="11" rx="2" ${stroke('#ffffff', 2.2)}/><path d="M8 10V4h8v6M10 7.5l1.6 1.5L14.5 6" ${stroke('#ffffff', 2)}/>`,
    '0 0 24 24',
  ),

  // ---- floor page ----------------------------------------------------------------------------------
  'social_content_share.png': svg(
    75,
    75,
    `<circle cx="18" cy="5.5" r="2.8" ${stroke('#ffffff', 2)}/><circle cx="6" cy="12" r="2.8" ${stroke('#ffffff', 2)}/><circle cx="18" cy="18.5" r="2.8" ${stroke('#ffffff', 2)}/><path d="M8.5 10.7l7-3.9M8.5 13.3l7 3.9" ${stroke('#ffffff', 2)}/>`,
    '0 0 24 24',
  ),
  'social_content_submit.png': svg(
    180,
    180,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PURPLE}"/></linearGradient>
      <filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="${PURPLE}" flood-opacity="0.45"/></filter></defs>
    <circle cx="30" cy="30" r="25" fill="url(#g)" filter="url(#s)"/>
    <path d="M22 38l2-7 11-11a2.6 2.6 0 0 1 3.7 3.7L27.7 34.7z" fill="#ffffff"/>
    <path d="M21 40.5h18" ${stroke('#ffffff', 2.2)}/>`,
    '0 0 60 60',
  ),
  'social_content_like.png': svg(72, 72, `<path d="${heart}" fill="#DA5AC2"/>`, '0 1.2 24 22.5'),
  'social_content_unlike.png': svg(72, 72, `<path d="${heart}" ${stroke('#666666', 1.7)}/>`, '0 1.2 24 22.5'),
  'social_content_comment.png': svg(
    72,
    72,
    `<path d="${bubble}" ${stroke('#666666', 1.7)}/><circle cx="8" cy="11" r="1.1" fill="#666666"/><circle cx="12" cy="11" r="1.1" fill="#666666"/><circle cx="16" cy="11" r="1.1" fill="#666666"/>`,
    '0 0 24 24',
  ),
  'social_content_read.png': svg(
    66,
    66,
    `<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" ${stroke('#ffffff', 1.8)}/><circle cx="12" cy="12" r="3" fill="#ffffff"/>`,
    '0 0 24 24',
  ),

  // ---- post detail and its sheet -------------------------------------------------------------------
  'social_topic_more.png': svg(
    72,
    72,
    `<circle cx="5" cy="12" r="2" fill="#333333"/><circle cx="12" cy="12" r="2" fill="#333333"/><circle cx="19" cy="12" r="2" fill="#333333"/>`,
    '0 0 24 24',
  ),
  'social_topic_more_share.png': sheetIcon(
    '#4C99BB',
    `<path d="M4 14v5h16v-5M12 15V4M7.5 8.5 12 4l4.5 4.5" ${stroke('#ffffff', 2)}/>`,
  ),
  'social_topic_more_edit.png': sheetIcon(
    BLUE,
    `<path d="M5 19l1.2-4.2L15.4 5.6a1.8 1.8 0 0 1 2.6 0l.4.4a1.8 1.8 0 0 1 0 2.6L9.2 17.8z" ${stroke('#ffffff', 1.9)}/><path d="M13.5 7.5l3 3" ${stroke('#ffffff', 1.9)}/>`,
  ),
  'social_topic_more_delete.png': sheetIcon(
    '#E33434',
    `<path d="M5 7h14M10 7V5h4v2M7 7l.8 12h8.4L17 7M10.5 10.5v5M13.5 10.5v5" ${stroke('#ffffff', 1.9)}/>`,
  ),
  'social_topic_more_report.png': sheetIcon(
    '#F39C11',
    `<path d="M12 4.5 20.5 19h-17z" ${stroke('#ffffff', 1.9)}/><path d="M12 10v4" ${stroke('#ffffff', 2)}/><circle cx="12" cy="16.6" r="1.1" fill="#ffffff"/>`,
  ),
  'social_topic_comment_none.png': svg(
    570,
    420,
    `<ellipse cx="95" cy="124" rx="58" ry="7" fill="#EEF1F8"/>
    <circle cx="95" cy="66" r="52" fill="#F6F7FC"/>
    <path d="${bubble}" transform="translate(50 28) scale(3.1)" fill="#ffffff" stroke="#D6DDF3" stroke-width="0.9"/>
    <path d="M72 58h44M72 72h28" ${stroke('#C9D3F2', 4)}/>
    <circle cx="134" cy="96" r="15" fill="#FBE3F3"/>
    <path d="M128 96h12M134 90v12" ${stroke(PINK, 2.4)}/>
    <path d="M38 40l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#E5E9F8"/>`,
    '0 0 190 140',
  ),

  // ---- composer ------------------------------------------------------------------------------------
  'social_topic_clear.png': svg(
    60,
    60,
    `<circle cx="10" cy="10" r="9" fill="#000000" fill-opacity="0.55"/><path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" ${stroke('#ffffff', 1.7)}/>`,
    '0 0 20 20',
  ),
};

// All markup is already built when the browser starts, so an exception while building a string
// stops the script before that. The arrow returns the result of savePngs; with braces and no
// return, the helper would get nothing to wait for. Paths start at assets/, without public/.
// draw_social_topic_assets.mjs fills the same folder, so a name used in both scripts would end up
// with the picture of whichever ran last.
await withChromiumPage((page) =>
  savePngs(
    page,
    Object.entries(pictures).map(([name, markup]) => [`assets/images/social/${name}`, markup]),
  ),
);
