// Draws the pictures of the profile pages (the wizard's choices and radio marks, the type tag mark, the
// star chips' remove icon, the bound-phone picture and the forms' clear icon) as vector art and renders
// them in Chromium to PNG at 3x. Run with `node scripts/draw_profile_assets.mjs`; it needs Debian's
// Chromium (see chromium.mjs). Output goes under public/assets/images/.
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

const BLUE = '#4B64F5';
const PINK = '#FF6EDE';
const GREY = '#D8D8D8';
const PALE = '#F2F3F7';

// ---- the wizard's choice pictures (111 x 111, drawn at 3x) ------------------------------------------

/** A round badge: a soft disc in `tone` with `body` drawn on it. */
const badge = (tone, body, chosen) => {
  const [from, to] = tone;
  return svg(
    333,
    333,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="55.5" cy="55.5" r="53" fill="${chosen ? 'url(#g)' : PALE}"/>
    ${chosen ? '<circle cx="55.5" cy="55.5" r="49" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="1.5"/>' : ''}
    ${body(chosen ? '#FFFFFF' : '#C3C7D1')}`,
    '0 0 111 111',
  );
};

const BLUE_TONE = ['#7B8CFF', BLUE];
const PINK_TONE = ['#FFA3EA', '#E84FCB'];

/** A head and shoulders; `hair` adds the long hair of the female figure. */
const person = (long) => (ink) =>
  `${long ? `<path d="M33 56c0-17 9-29 22.5-29S78 39 78 56v18c-4 3-9 4-13 4H46c-4 0-9-1-13-4z" fill="${ink}" fill-opacity=".55"/>` : ''}
   <circle cx="55.5" cy="46" r="15" fill="${ink}"/>
   <path d="M27 88c3-15 15-24 28.5-24S81 73 84 88z" fill="${ink}"/>
   ${long ? '' : `<path d="M41 41c3-9 9-12 14.5-12S67 32 70 41c-5-3-9-4-14.5-4S46 38 41 41z" fill="${ink}" fill-opacity=".6"/>`}`;

/** A film reel. */
const reel = (ink) =>
  `<circle cx="55.5" cy="53" r="24" fill="none" stroke="${ink}" stroke-width="5"/>
   ${[0, 72, 144, 216, 288]
     .map((a) => {
       const r = (a * Math.PI) / 180;
       return `<circle cx="${(55.5 + 13 * Math.cos(r)).toFixed(2)}" cy="${(53 + 13 * Math.sin(r)).toFixed(2)}" r="5" fill="${ink}"/>`;
     })
     .join('')}
   <circle cx="55.5" cy="53" r="3" fill="${ink}"/>
   <path d="M74 74l14 10" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`;

/** A television set. */
const screenSet = (ink) =>
  `<rect x="27" y="36" width="57" height="40" rx="7" fill="none" stroke="${ink}" stroke-width="5"/>
   <path d="M47 24l8.5 10 8.5-10" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
   <path d="M42 86h27" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
   <path d="M51 50l12 6-12 6z" fill="${ink}"/>`;

/** A reel before a television: both. */
const both = (ink) =>
  `<rect x="40" y="38" width="46" height="34" rx="6" fill="none" stroke="${ink}" stroke-width="4.5"/>
   <path d="M55 80h16" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"/>
   <circle cx="39" cy="62" r="16" fill="${ink}" fill-opacity=".95"/>
   ${[0, 90, 180, 270]
     .map((a) => {
       const r = (a * Math.PI) / 180;
       return `<circle cx="${(39 + 8 * Math.cos(r)).toFixed(2)}" cy="${(62 + 8 * Math.sin(r)).toFixed(2)}" r="3.4" fill="${ink === '#FFFFFF' ? '#8C7BFF' : PALE}"/>`;
     })
     .join('')}`;

// ---- small marks (drawn at 3x) ----------------------------------------------------------------------

const radio = (color) =>
  svg(
    48,
    48,
    `<circle cx="8" cy="8" r="7.2" fill="${color}"/>
     <path d="M4.6 8.2l2.3 2.3 4.5-4.7" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 16 16',
  );

const emptyRadio = svg(
  48,
  48,
  `<circle cx="8" cy="8" r="6.8" fill="#fff" stroke="${GREY}" stroke-width="1.4"/>`,
  '0 0 16 16',
);

/** The mark on a chosen type tag: a white disc with a blue tick. */
const tagMark = svg(
  45,
  45,
  `<circle cx="7.5" cy="7.5" r="7" fill="#fff"/>
   <path d="M4.2 7.7l2.2 2.2 4.3-4.5" fill="none" stroke="${BLUE}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 15 15',
);

/** A grey disc with a white cross: the chips' remove icon and the forms' clear icon. */
const cross = (disc) =>
  svg(
    48,
    48,
    `<circle cx="8" cy="8" r="7.5" fill="${disc}"/>
     <path d="M5.4 5.4l5.2 5.2M10.6 5.4l-5.2 5.2" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
    '0 0 16 16',
  );

/** A phone with a check shield (72 x 72). */
const bindMobile = svg(
  216,
  216,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#7B8CFF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
   <circle cx="36" cy="36" r="36" fill="#EEF0FE"/>
   <rect x="22" y="12" width="28" height="48" rx="5" fill="url(#p)"/>
   <rect x="25.5" y="17" width="21" height="34" rx="2" fill="#fff" fill-opacity=".92"/>
   <circle cx="36" cy="55.5" r="2" fill="#fff"/>
   <path d="M46 34l9 3.4v6.2c0 5.6-3.8 9.4-9 11-5.2-1.6-9-5.4-9-11v-6.2z" fill="#FF8AC8" stroke="#fff" stroke-width="1.6"/>
   <path d="M42 43.6l3 3 5-5.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 72 72',
);

await withChromiumPage(async (page) => {
  const my = (name) => `assets/images/my/${name}.png`;
  await savePngs(page, [
    [my('male_chose'), badge(BLUE_TONE, person(false), true)],
    [my('gender_unchose_fale'), badge(BLUE_TONE, person(false), false)],
    [my('famale_chose'), badge(PINK_TONE, person(true), true)],
    [my('gender_unchose_famale'), badge(PINK_TONE, person(true), false)],
    [my('ic_film_chose'), badge(BLUE_TONE, reel, true)],
    [my('ic_film_unchose'), badge(BLUE_TONE, reel, false)],
    [my('ic_series_chose'), badge(BLUE_TONE, screenSet, true)],
    [my('ic_series_unchose'), badge(BLUE_TONE, screenSet, false)],
    [my('ic_series_allchose'), badge(BLUE_TONE, both, true)],
    [my('ic_series_allunchose'), badge(BLUE_TONE, both, false)],
    [my('ic_male_chose'), radio(BLUE)],
    [my('ic_famale_chose'), radio(PINK)],
    [my('gender_ubchose'), emptyRadio],
    [my('ic_film_type_chose'), tagMark],
    [my('my_film_type_del'), cross('#B4B9C6')],
    [my('my_bind_mobile'), bindMobile],
    ['assets/images/search/search_close.png', cross('#C7CBD4')],
  ]);
});
