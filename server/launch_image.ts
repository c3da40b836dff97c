/** The launch picture the setting service names; drawn here so no binary asset is needed. */
export const LAUNCH_IMAGE_PATH = '/static/launch.jpg';

/**
 * The path ends in .jpg while the picture is SVG text, so the content type has to come from here,
 * not from the extension.
 */
export const LAUNCH_IMAGE_TYPE = 'image/svg+xml';

/**
 * "slice" scales the picture to cover its box and crops the overflow evenly: in a 750 by 1334 box,
 * 145 units go at top and bottom.
 */
export const launchImageSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2b1055"/>
      <stop offset="1" stop-color="#d53369"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#sky)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="14">
    <circle cx="375" cy="700" r="170"/>
    <circle cx="375" cy="700" r="28"/>
  </g>
  <g fill="#ffffff" fill-opacity="0.85">
    <circle cx="375" cy="600" r="42"/>
    <circle cx="375" cy="800" r="42"/>
    <circle cx="275" cy="700" r="42"/>
    <circle cx="475" cy="700" r="42"/>
  </g>
</svg>
`;
