// Draws the pictures of the film detail page, its comment sheet and the free-ticket form as vector art and
// renders them to PNG files under public/assets/images/film/. Run with `node scripts/draw_film_detail_assets.mjs`;
// it needs Debian's Chromium (see chromium.mjs). Icons are drawn at 3x their size on screen, the form's header
// picture at 2x.
import { savePngs, svg, withChromiumPage } from './svg_render.mjs';

/**
 * Fills the solid heart and draws the outline heart and the calendar icon, so changing it
 * recolours those three PNG files together. The header picture has its own gradient colours and is
 * not affected.
 */
const PURPLE = '#D452C2';
/**
 * Used by film_detail_comment.png alone, for both the bubble's outline and the two text lines
 * inside it.
 */
const BLUE = '#4B64F5';
/**
 * Path data on a 24 by 24 grid, mirrored about x = 12, with its tip at (12, 20.5). The string
 * holds only the shape, so each picture chooses fill or stroke. The 51 x 48 hearts crop the grid
 * to '0 1.6 24 22.5', which gives about 2.1 pixels a unit, while the 45 x 45 one shows the whole
 * grid at 45 / 24 = 1.875, so the same 1.8 stroke comes out thinner there.
 */
const heart =
  'M12 20.5s-7.5-4.6-9.3-9.2C1.5 8.2 3.4 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.6 0 5.5 3.7 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';
/**
 * Keys are complete file names with their extension, because the call at the end only puts the
 * folder in front. Each value gives the output size in pixels, the body and then the view box the
 * body is drawn in: 78 x 78 over '0 0 26 26' is 3x, 606 x 220 over '0 0 303 110' is 2x. The two
 * question marks repeat the same geometry, so edit them together to keep them aligned. In the
 * header picture the clip path rounds only the top corners, and the ticket, 110 by 64, turns about
 * its own centre (55, 32).
 */
const pictures = {
  'film_detail_love_fill.png': svg(51, 48, `<path d="${heart}" fill="${PURPLE}"/>`, '0 1.6 24 22.5'),
  'film_detail_love_pink.png': svg(
    51,
    48,
    `<path d="${heart}" fill="none" stroke="${PURPLE}" stroke-width="1.8" stroke-linejoin="round"/>`,
    '0 1.6 24 22.5',
  ),
  'film_detail_love_black.png': svg(
    45,
    45,
    `<path d="${heart}" fill="none" stroke="#333333" stroke-width="1.8" stroke-linejoin="round"/>`,
    '0 0 24 24',
  ),
  'film_detail_comment.png': svg(
    42,
    42,
    `<path d="M4.5 4h15A2.5 2.5 0 0 1 22 6.5v9a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.6V18h-1A2.5 2.5 0 0 1 2 15.5v-9A2.5 2.5 0 0 1 4.5 4z" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/><path d="M7 9.5h10M7 13h6" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>`,
    '0 0 24 24',
  ),
  'film_detail_question_black.png': svg(
    78,
    78,
    `<circle cx="13" cy="13" r="10.5" fill="none" stroke="#000000" stroke-width="1.8"/><path d="M10 10.2a3 3 0 1 1 4.4 2.7c-.9.5-1.4 1.1-1.4 2.1v.6" fill="none" stroke="#000000" stroke-width="1.8" stroke-linecap="round"/><circle cx="13" cy="18.6" r="1.2" fill="#000000"/>`,
    '0 0 26 26',
  ),
  'film_detail_question_white.png': svg(
    78,
    78,
    `<circle cx="13" cy="13" r="10.5" fill="rgba(0,0,0,0.25)" stroke="#FFFFFF" stroke-width="1.8"/><path d="M10 10.2a3 3 0 1 1 4.4 2.7c-.9.5-1.4 1.1-1.4 2.1v.6" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/><circle cx="13" cy="18.6" r="1.2" fill="#FFFFFF"/>`,
    '0 0 26 26',
  ),
  'film_apply_picker.png': svg(
    66,
    66,
    `<rect x="3" y="5" width="18" height="16" rx="3" fill="none" stroke="${PURPLE}" stroke-width="1.8"/><path d="M3 10h18M8 3v4M16 3v4" stroke="${PURPLE}" stroke-width="1.8" stroke-linecap="round"/><circle cx="8.5" cy="14.5" r="1.2" fill="${PURPLE}"/><circle cx="12" cy="14.5" r="1.2" fill="${PURPLE}"/><circle cx="15.5" cy="14.5" r="1.2" fill="${PURPLE}"/>`,
    '0 0 24 24',
  ),
  'film_detail_comment_none.png': svg(
    540,
    540,
    `
    <circle cx="90" cy="90" r="78" fill="#F3F6FD"/>
    <ellipse cx="90" cy="150" rx="46" ry="5" fill="#E3E9F6"/>
    <path d="M40 52h70a10 10 0 0 1 10 10v38a10 10 0 0 1-10 10H72l-18 14v-14H40a10 10 0 0 1-10-10V62a10 10 0 0 1 10-10z" fill="#FFFFFF" stroke="#AFCBF3" stroke-width="3" stroke-linejoin="round"/>
    <path d="M46 72h56M46 88h36" stroke="#AFCBF3" stroke-width="3.5" stroke-linecap="round"/>
    <path d="M112 86h28a9 9 0 0 1 9 9v24a9 9 0 0 1-9 9h-4v11l-14-11h-10a9 9 0 0 1-9-9V95a9 9 0 0 1 9-9z" fill="#E8EEFB" stroke="#C9DAF6" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="116" cy="107" r="3" fill="#AFCBF3"/><circle cx="126" cy="107" r="3" fill="#AFCBF3"/><circle cx="136" cy="107" r="3" fill="#AFCBF3"/>
    <path d="M140 40l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#F9C7E6"/>
    <circle cx="32" cy="128" r="4" fill="#D6E2F8"/>`,
    '0 0 180 180',
  ),
  'film_apply_top.png': svg(
    606,
    220,
    `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F981C2"/><stop offset="1" stop-color="#8E52E0"/></linearGradient>
      <clipPath id="c"><path d="M8 0h287a8 8 0 0 1 8 8v102H0V8a8 8 0 0 1 8-8z"/></clipPath>
    </defs>
    <g clip-path="url(#c)">
      <rect width="303" height="110" fill="url(#g)"/>
      <circle cx="260" cy="10" r="60" fill="#FFFFFF" fill-opacity="0.12"/>
      <circle cx="30" cy="110" r="44" fill="#FFFFFF" fill-opacity="0.1"/>
      <g transform="translate(96 22) rotate(-8 55 32)">
        <path d="M0 8a8 8 0 0 1 8-8h94a8 8 0 0 1 8 8v14a10 10 0 0 0 0 20v14a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8V42a10 10 0 0 0 0-20z" fill="#FFFFFF"/>
        <path d="M78 6v52" stroke="#F3B6DD" stroke-width="2" stroke-dasharray="4 4"/>
        <path d="M39 18l4.2 8.6 9.5 1.4-6.9 6.7 1.6 9.4-8.4-4.4-8.4 4.4 1.6-9.4-6.9-6.7 9.5-1.4z" fill="#F981C2"/>
        <rect x="86" y="22" width="10" height="4" rx="2" fill="#D9C3F3"/><rect x="86" y="32" width="10" height="4" rx="2" fill="#D9C3F3"/>
      </g>
      <path d="M40 30l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FFFFFF" fill-opacity="0.8"/>
      <path d="M250 70l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#FFFFFF" fill-opacity="0.8"/>
    </g>`,
    '0 0 303 110',
  ),
};

// Turns each entry into a pair of output path and markup, in the order of the object above.
// Renaming a key therefore renames the PNG that is written. The top-level await keeps the module
// from finishing before the rendering has settled.
await withChromiumPage((page) =>
  savePngs(
    page,
    Object.entries(pictures).map(([name, markup]) => [`assets/images/film/${name}`, markup]),
  ),
);
