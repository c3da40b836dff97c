import { svgPicture } from '@server/handlers/film_samples';
import encodeQR from 'qr';

/**
 * Real QR codes of the samples (invitations, viewing codes, tickets), drawn from a maintained encoder, so a
 * phone scanning one reads its text.
 */

/** The dark modules of the code of `text` as one SVG path, a unit a module from (0, 0), and its size. */
function modules(text: string): { path: string; size: number } {
  // The encoder always adds a quiet zone; the drawings put their own around the symbol.
  const rows = encodeQR(text, 'raw', { border: 1, ecc: 'medium' }).slice(1, -1);
  let path = '';
  rows.forEach((row, y) => {
    const cells = row.slice(1, -1);
    for (let x = 0; x < cells.length; x++) {
      if (!cells[x]) continue;
      let run = 1;
      while (cells[x + run]) run++;
      path += `M${x} ${y}h${run}v1h-${run}z`;
      x += run - 1;
    }
  });
  return { path, size: rows.length };
}

/** The code of `text` drawn into the square of side `box` at (x, y), which must lie on a light ground. */
export function qrMarks(text: string, x: number, y: number, box: number, fill = '#1F2233'): string {
  const { path, size } = modules(text);
  return `<g transform="translate(${x} ${y}) scale(${box / size})"><path d="${path}" fill="${fill}"/></g>`;
}

/** The code of `text` on its own, on white with a quiet zone of two modules, as a picture address. */
export function qrPicture(text: string): string {
  const { path, size } = modules(text);
  const side = size + 4;
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="-2 -2 ${side} ${side}">
  <rect x="-2" y="-2" width="${side}" height="${side}" fill="#ffffff"/>
  <path d="${path}" fill="#1F2233"/>
</svg>`);
}
