// Draws the pictures of the PK, vote and discussion topic pages, the topic composer and the share poster as
// vector art and renders them to PNG files under public/assets/images/social/. Run with
// `node scripts/draw_social_topic_assets.mjs`; it needs Debian's Chromium (see chromium.mjs). Icons are
// drawn at 3x their size on screen; the soft backgrounds, stretched over their boxes, at 1x, which keeps
// their files small. The poster's QR code is no drawing: every build makes it (download_qr.ts).
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

const PINK_LIGHT = '#F981C2';
const PURPLE = '#B930C2';
const BLUE_LIGHT = '#4DA0FF';
const BLUE_DEEP = '#2156EE';
const GREY_BLUE = '#7C88A4';
const FONT = `font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const thumb =
  'M7 10.5v9H4.5a1 1 0 0 1-1-1v-7a1 1 0 0 1 1-1zM7 10.5l4-7c1.6 0 2.6 1.2 2.2 2.8L12.6 9H18a2 2 0 0 1 2 2.3l-1.2 6.7a2 2 0 0 1-2 1.5H7';

/** A 24-unit icon drawn at `size` pixels. */
const icon = (size, body) => svg(size, size, body, '0 0 24 24');

/** A round button over the header picture: a dark disc with a white glyph. */
const headerButton = (glyph) =>
  icon(90, `<circle cx="12" cy="12" r="12" fill="#000000" fill-opacity="0.32"/>${glyph}`);

/** The "add an opinion" mark in one side's colours. */
const addIdea = (from, to) =>
  icon(
    84,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="12" cy="12" r="11" fill="url(#g)"/>
    <path d="M12 7v10M7 12h10" ${stroke('#ffffff', 2.2)}/>`,
  );

/** A chevron 18 by 8, down (folded: unfold) or up. */
const chevron = (color, up) =>
  svg(54, 24, `<path d="${up ? 'M2 7 9 1.5 16 7' : 'M2 1 9 6.5 16 1'}" ${stroke(color, 1.6)}/>`, '0 0 18 8');

/**
 * A side mark 15 by 14: a disc in a side's colour with a white tick. Both sides get the same neutral shape
 * (it marks the side the user chose, so neither may read as a thumbs up or down); only the colour differs.
 */
const sideMark = (color) =>
  svg(
    45,
    42,
    `<circle cx="7.5" cy="7" r="6.5" fill="${color}"/><path d="M4.4 7.1l2.2 2.2 4-4.3" ${stroke('#ffffff', 1.5)}/>`,
    '0 0 15 14',
  );

/** A side button of the PK chooser: a gradient with one slanted end. */
const sideButton = (from, to, path) =>
  svg(
    450,
    132,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <path d="${path}" fill="url(#g)"/>`,
    '0 0 150 44',
  );

const pictures = {
  // ---- topic page header and topic block ---------------------------------------------------------------
  'social_topic_back.png': headerButton(`<path d="M13.8 7.2 9 12l4.8 4.8" ${stroke('#ffffff', 2)}/>`),
  'social_topic_share.png': headerButton(
    `<path d="M12 6.5v8M8.8 9.5 12 6.3l3.2 3.2" ${stroke('#ffffff', 1.8)}/><path d="M8 12.5H7v5h10v-5h-1" ${stroke('#ffffff', 1.8)}/>`,
  ),
  'social_time.png': icon(
    42,
    `<circle cx="12" cy="12" r="9.5" ${stroke(GREY_BLUE, 2.2)}/><path d="M12 7v5.5l3.5 2" ${stroke(GREY_BLUE, 2.2)}/>`,
  ),
  'social_topic_question.png': icon(
    54,
    `<circle cx="12" cy="12" r="8.5" ${stroke('#999999', 1.6)}/><path d="M9.8 9.6a2.3 2.3 0 1 1 3.2 2.1c-.7.3-1 .8-1 1.5v.4" ${stroke('#999999', 1.6)}/><circle cx="12" cy="16.3" r="1" fill="#999999"/>`,
  ),

  // ---- the add tile -----------------------------------------------------------------------------------
  'social_add_idea.png': addIdea(PINK_LIGHT, PURPLE),
  'ic_commit_ff.png': addIdea(BLUE_LIGHT, BLUE_DEEP),

  // ---- reply tiles -------------------------------------------------------------------------------------
  'ic_social_zann.png': icon(
    42,
    `<path d="${thumb}" fill="#F74C7E" stroke="#F74C7E" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  'ic_social_zan.png': icon(42, `<path d="${thumb}" ${stroke('#ffffff', 1.9)}/>`),
  'ic_social_zannn.png': icon(42, `<path d="${thumb}" ${stroke(GREY_BLUE, 1.9)}/>`),
  'ic_comment_expand.png': chevron('#ffffff', false),
  'ic_comment_unexpand.png': chevron('#ffffff', true),
  'ic_social_expand_g.png': chevron('#9AA3B8', false),
  'ic_social_unexpand_g.png': chevron('#9AA3B8', true),

  // ---- PK chooser and result ----------------------------------------------------------------------------
  'ic_social_zhichi.png': sideMark('#EE73C2'),
  'ic_social_buzhichi.png': sideMark('#4C94F9'),
  'ic_socia_topic_vs.png': svg(
    135,
    84,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${BLUE_DEEP}"/></linearGradient></defs>
    <text x="22.5" y="22" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="900" font-style="italic" fill="url(#g)">VS</text>`,
    '0 0 45 28',
  ),
  'social_single_left.png': sideButton(PINK_LIGHT, PURPLE, 'M22 0h128l-12 44H22a22 22 0 0 1 0-44z'),
  'ic_social_topic_right.png': sideButton(BLUE_LIGHT, BLUE_DEEP, 'M12 0h116a22 22 0 0 1 0 44H0z'),

  // ---- vote page ------------------------------------------------------------------------------------------
  'ic_topic_vote.png': icon(
    54,
    `<rect x="3.5" y="10" width="17" height="11" rx="2" ${stroke('#ffffff', 2)}/><path d="M8 10V4h8v6M10 7.5l1.6 1.5L14.5 6" ${stroke('#ffffff', 1.8)}/>`,
  ),

  // ---- composer -------------------------------------------------------------------------------------------
  'ic_topic_fb_bg.png': svg(
    375,
    100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FDEBF6"/><stop offset="1" stop-color="#E6ECFF"/></linearGradient></defs>
    <rect width="375" height="100" fill="url(#g)"/>
    <circle cx="340" cy="10" r="46" fill="#ffffff" fill-opacity="0.55"/>
    <circle cx="24" cy="96" r="34" fill="#ffffff" fill-opacity="0.5"/>
    <path d="M34 22h22a6 6 0 0 1 6 6v12a6 6 0 0 1-6 6H46l-6 5v-5h-6a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z" fill="#F9C4E4" fill-opacity="0.7"/>
    <path d="M318 58h20a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5h-4v4l-5-4h-11a5 5 0 0 1-5-5V63a5 5 0 0 1 5-5z" fill="#C5D2FF" fill-opacity="0.8"/>`,
    '0 0 375 100',
  ),

  // ---- share poster -----------------------------------------------------------------------------------------
  'social_share_close.png': svg(
    102,
    102,
    `<circle cx="17" cy="17" r="15.5" fill="#000000" fill-opacity="0.2" stroke="#ffffff" stroke-width="1.6"/><path d="M11.5 11.5l11 11M22.5 11.5l-11 11" ${stroke('#ffffff', 1.8)}/>`,
    '0 0 34 34',
  ),
  'social_share_bg.png': svg(
    178,
    250,
    `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#5B3FD9"/><stop offset="0.55" stop-color="#3A2A9E"/><stop offset="1" stop-color="#221A63"/></linearGradient>
      <radialGradient id="glow" cx="0.85" cy="0.1" r="0.6"><stop offset="0" stop-color="#F981C2" stop-opacity="0.55"/><stop offset="1" stop-color="#F981C2" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="355" height="500" fill="url(#g)"/>
    <rect width="355" height="500" fill="url(#glow)"/>
    <circle cx="30" cy="470" r="70" fill="#ffffff" fill-opacity="0.05"/>
    <circle cx="330" cy="300" r="40" fill="#ffffff" fill-opacity="0.05"/>`,
    '0 0 355 500',
  ),
  'social_share_content.png': svg(
    339,
    135,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF1FF"/></linearGradient></defs>
    <rect width="339" height="135" rx="10" fill="url(#g)"/>
    <path d="M270 135c10-40 40-60 69-62v52a10 10 0 0 1-10 10z" fill="#DCE3FF" fill-opacity="0.8"/>
    <text x="300" y="52" ${FONT} font-size="46" font-weight="bold" fill="#4B64F5" fill-opacity="0.07">“</text>`,
    '0 0 339 135',
  ),
  'social_share_logo.png': svg(
    330,
    90,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="#6489F4"/></linearGradient></defs>
    <rect x="1" y="1" width="28" height="28" rx="7" fill="url(#g)"/>
    <circle cx="15" cy="15" r="7" ${stroke('#ffffff', 2)}/><circle cx="15" cy="15" r="2" fill="#ffffff"/>
    <text x="36" y="21" ${FONT} font-size="16" font-weight="bold" fill="#ffffff">澄穹光屿</text>`,
    '0 0 110 30',
  ),
  'social_share_button.png': svg(
    450,
    144,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PURPLE}"/></linearGradient></defs>
    <rect x="4" y="2" width="142" height="40" rx="20" fill="url(#g)"/>
    <rect x="14" y="4" width="122" height="10" rx="5" fill="#ffffff" fill-opacity="0.18"/>`,
    '0 0 150 48',
  ),
};

await withChromiumPage((page) =>
  savePngs(
    page,
    Object.entries(pictures).map(([name, markup]) => [`assets/images/social/${name}`, markup]),
  ),
);
