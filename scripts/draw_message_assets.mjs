// Draws the pictures of the message centre as vector art and renders them to PNG files under
// public/assets/images/my/: the icon of each message kind (22 x 22 on screen, drawn at 3x) and the picture
// of the empty system-notice list. Run with `node scripts/draw_message_assets.mjs`; it needs Debian's
// Chromium (see chromium.mjs).
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

/** A kind's icon: a rounded tile of two colours with a white mark, on a 24-unit grid. */
const icon = (from, to, mark) =>
  svg(
    66,
    66,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="0.5" y="0.5" width="23" height="23" rx="7" fill="url(#g)"/>
    ${mark}`,
    '0 0 24 24',
  );

const white = 'fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"';

const icons = {
  // A megaphone.
  'my_message_notice.png': icon(
    '#FFB36B',
    '#F5732C',
    `<path d="M6 10.2h2.4l6.2-3.4v10.4l-6.2-3.4H6z" ${white}/>
     <path d="M8.4 13.8l1 3.6" ${white}/>
     <path d="M17.2 9.8a3 3 0 0 1 0 4.4" ${white}/>`,
  ),
  // A speech bubble with dots.
  'my_message_comment.png': icon(
    '#7FB2FF',
    '#4B64F5',
    `<path d="M6.2 7.4h11.6a1.4 1.4 0 0 1 1.4 1.4v6.4a1.4 1.4 0 0 1-1.4 1.4H11l-3.2 2.4v-2.4H6.2a1.4 1.4 0 0 1-1.4-1.4V8.8a1.4 1.4 0 0 1 1.4-1.4z" ${white}/>
     <circle cx="9" cy="12" r="0.9" fill="#fff"/><circle cx="12" cy="12" r="0.9" fill="#fff"/><circle cx="15" cy="12" r="0.9" fill="#fff"/>`,
  ),
  // A thumb up.
  'my_message_like.png': icon(
    '#FF8FA3',
    '#F33333',
    `<path d="M9.4 11l2.6-4.6a1.6 1.6 0 0 1 2.2 1.9l-.7 2.5h3.3a1.5 1.5 0 0 1 1.5 1.8l-1 4.4a1.8 1.8 0 0 1-1.8 1.4H9.4z" ${white}/>
     <path d="M5.8 11h3.6v7.4H5.8z" ${white}/>`,
  ),
  // A heart on a film frame.
  'my_message_look.png': icon(
    '#F987C6',
    '#BA31C2',
    `<path d="M12 17.6s-5.4-3.2-5.4-6.9a2.9 2.9 0 0 1 5.4-1.5 2.9 2.9 0 0 1 5.4 1.5c0 3.7-5.4 6.9-5.4 6.9z" ${white}/>`,
  ),
  // A hash in a bubble.
  'my_message_topic.png': icon(
    '#6EDDC0',
    '#12B886',
    `<path d="M10 6.8l-1.4 10.4M15.4 6.8L14 17.2M7 10h10.4M6.6 14h10.4" ${white}/>`,
  ),
  // A shopping bag.
  'my_message_order.png': icon(
    '#FFD76B',
    '#F39C11',
    `<path d="M6.6 9.2h10.8l-.8 8.4a1.2 1.2 0 0 1-1.2 1.1H8.6a1.2 1.2 0 0 1-1.2-1.1z" ${white}/>
     <path d="M9.4 9.2V8a2.6 2.6 0 0 1 5.2 0v1.2" ${white}/>`,
  ),
  // A film ticket.
  'my_message_activity.png': icon(
    '#B197FC',
    '#7048E8',
    `<path d="M5.4 8.4h13.2v2.2a1.6 1.6 0 0 0 0 3v2.2H5.4v-2.2a1.6 1.6 0 0 0 0-3z" ${white}/>
     <path d="M13.8 8.6v1.2M13.8 11.4v1.2M13.8 14.2v1.2" ${white}/>`,
  ),
};

/** The empty system-notice list: a bell over an envelope in the empty views' soft blues (219 wide on screen). */
const systemNone = svg(
  660,
  480,
  `<defs>
     <linearGradient id="bell" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B8D7FF"/><stop offset="1" stop-color="#6489F4"/></linearGradient>
     <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF4FF"/></linearGradient>
   </defs>
   <ellipse cx="330" cy="430" rx="220" ry="26" fill="#E6EFFD"/>
   <circle cx="330" cy="230" r="170" fill="#F3F7FF"/>
   <rect x="190" y="190" width="280" height="180" rx="22" fill="url(#paper)" stroke="#AFCBF3" stroke-width="5"/>
   <path d="M196 204l134 96 134-96" fill="none" stroke="#AFCBF3" stroke-width="5" stroke-linejoin="round"/>
   <rect x="232" y="318" width="110" height="16" rx="8" fill="#D6E5FC"/>
   <rect x="232" y="344" width="70" height="12" rx="6" fill="#E6EFFD"/>
   <path d="M442 78a46 46 0 0 1 46 46v40l14 20H382l14-20v-40a46 46 0 0 1 46-46z" fill="url(#bell)"/>
   <path d="M426 196a16 16 0 0 0 32 0z" fill="#6489F4"/>
   <circle cx="442" cy="72" r="8" fill="#6489F4"/>
   <path d="M512 96c12 10 18 24 18 40M372 96c-12 10-18 24-18 40" fill="none" stroke="#83BCFF" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
   <circle cx="130" cy="120" r="12" fill="#AFCBF3" opacity="0.7"/>
   <circle cx="548" cy="320" r="9" fill="#83BCFF" opacity="0.6"/>
   <circle cx="108" cy="330" r="7" fill="#6489F4" opacity="0.45"/>
   <path d="M150 238l4 9 9 4-9 4-4 9-4-9-9-4 9-4z" fill="#AFCBF3"/>`,
);

const pictures = { ...icons, 'my_message_system_none.png': systemNone };

await withChromiumPage((page) =>
  savePngs(
    page,
    Object.entries(pictures).map(([name, markup]) => [`assets/images/my/${name}`, markup]),
  ),
);
