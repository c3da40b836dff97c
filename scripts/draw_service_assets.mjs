// Draws the picture header of the customer-service card (with its close mark in the top-right corner)
// and renders it in Chromium to PNG. Run with `node scripts/draw_service_assets.mjs`; it needs Debian's
// Chromium (see chromium.mjs). Output goes under public/assets/.
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

// 295 x 120 design pixels, drawn at 3x; the card stretches it over its header.
const header = svg(
  885,
  360,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F6D9F2"/><stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="set" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F880C2"/><stop offset="1" stop-color="#BA31C2"/>
    </linearGradient>
  </defs>
  <rect width="295" height="120" fill="url(#sky)"/>
  <circle cx="40" cy="18" r="26" fill="#FBE7F7"/>
  <circle cx="262" cy="96" r="34" fill="#FBEAF8"/>
  <g transform="translate(127 10)">
    <path d="M6 26a15 15 0 0 1 30 0" fill="none" stroke="url(#set)" stroke-width="4" stroke-linecap="round"/>
    <rect x="2" y="24" width="9" height="14" rx="3" fill="url(#set)"/>
    <rect x="31" y="24" width="9" height="14" rx="3" fill="url(#set)"/>
    <path d="M35 38c0 5-5 7-11 7" fill="none" stroke="url(#set)" stroke-width="2.4" stroke-linecap="round"/>
    <circle cx="22" cy="45" r="2.6" fill="#BA31C2"/>
  </g>
  <g transform="translate(268 10)" stroke="#999999" stroke-width="1.8" stroke-linecap="round">
    <path d="M2 2l10 10M12 2L2 12"/>
  </g>`,
  '0 0 295 120',
);

await withChromiumPage(async (page) => {
  await savePngs(page, [['assets/images/my/bg_customer_service.png', header]]);
});
