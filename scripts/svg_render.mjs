// What the draw scripts share: the SVG wrapper, rasterising SVG markup in Debian's Chromium (see
// chromium.mjs) on a canvas, writing the files under public/, and a looping GIF89a encoder, since the
// browser has none.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** An SVG document of `w` by `h` pixels showing `viewBox` of the drawing. */
export const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** A linear gradient from the top left towards (x2, y2) of its box, for a `<defs>` block. */
export const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** The attributes of an unfilled line with round ends and joins. */
export const stroke = (color, width = 1.6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** The pixel size an SVG document declares, as [width, height]. */
function sizeOf(markup) {
  const match = /width="(\d+)" height="(\d+)"/.exec(markup);
  return [Number(match[1]), Number(match[2])];
}

/**
 * Rasterises an SVG in the page at its declared size, over `matte` when given (JPEG has no transparency,
 * so give it one): PNG or JPEG bytes (JPEG at `quality`), or the raw RGBA pixels for `raw`.
 */
export async function rasterise(page, markup, { type = 'png', matte, quality = 0.9 } = {}) {
  const [width, height] = sizeOf(markup);
  const result = await page.evaluate(
    async ({ markup, width, height, type, matte, quality }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(markup)))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (matte) {
        context.fillStyle = matte;
        context.fillRect(0, 0, width, height);
      }
      context.drawImage(image, 0, 0, width, height);
      if (type === 'raw') {
        const { data } = context.getImageData(0, 0, width, height);
        let text = '';
        for (let i = 0; i < data.length; i++) text += String.fromCharCode(data[i]);
        return btoa(text);
      }
      // The quality applies to JPEG only.
      return canvas.toDataURL(`image/${type}`, quality).split(',')[1];
    },
    { markup, width, height, type, matte, quality },
  );
  return Buffer.from(result, 'base64');
}

/** Writes `bytes` to `path` under public/, making its folders, and reports it. */
export async function save(path, bytes) {
  const file = join(root, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  console.log(`${path} (${bytes.length} bytes)`);
}

/** Renders each [path, markup] pair to a PNG file under public/. */
export async function savePngs(page, pictures) {
  for (const [path, markup] of pictures) await save(path, await rasterise(page, markup));
}

/** Starts Chromium, runs `draw` with one blank page, and closes the browser whatever happens. */
export async function withChromiumPage(draw) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    await draw(await browser.newPage());
  } finally {
    await browser.close();
  }
}

// ---- GIF89a writer ----------------------------------------------------------------------------------

/** A colour reduced to five bits a channel, as one number: the palettes count colours by it. */
const colourKey = (r, g, b) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);

/** The `n` most counted colours of `counts` (colour key -> count), each at the middle of its key's range. */
function commonColours(counts, n) {
  return [...counts.entries()]
    .sort((x, y) => y[1] - x[1])
    .slice(0, n)
    .map(([key]) => [((key >> 10) & 31) * 8 + 4, ((key >> 5) & 31) * 8 + 4, (key & 31) * 8 + 4]);
}

/** The index of the `palette` colour nearest to r, g, b; the first of equally near ones. */
function nearestColour(palette, r, g, b) {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  palette.forEach(([pr, pg, pb], i) => {
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

/**
 * Frames with clear parts: nearly clear pixels take the transparent index 0, the others are blended on
 * `matte` ([r, g, b]) and take one of the 255 most frequent colours after it.
 */
function transparentPalette(frames, matte) {
  const counts = new Map();
  const opaque = (data, i) => data[i + 3] >= 24;
  const rgb = (data, i) => {
    const a = data[i + 3] / 255;
    return [0, 1, 2].map((c) => Math.round(data[i + c] * a + matte[c] * (1 - a)));
  };
  for (const data of frames) {
    for (let i = 0; i < data.length; i += 4) {
      if (!opaque(data, i)) continue;
      const key = colourKey(...rgb(data, i));
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const palette = commonColours(counts, 255);
  const nearest = (r, g, b) => nearestColour(palette, r, g, b) + 1;
  const indexed = frames.map((data) => {
    const out = new Uint8Array(data.length / 4);
    for (let i = 0; i < data.length; i += 4) {
      out[i / 4] = opaque(data, i) ? nearest(...rgb(data, i)) : 0;
    }
    return out;
  });
  const table = new Uint8Array(256 * 3);
  palette.forEach(([r, g, b], i) => {
    table.set([r, g, b], (i + 1) * 3);
  });
  return { table, indexed };
}

/**
 * Opaque frames: the 256 most frequent colours; every pixel of a five-bit colour takes the palette entry
 * nearest to the first such pixel met.
 */
function opaquePalette(frames) {
  const counts = new Map();
  const keyOf = (d, i) => colourKey(d[i], d[i + 1], d[i + 2]);
  for (const d of frames)
    for (let i = 0; i < d.length; i += 4) counts.set(keyOf(d, i), (counts.get(keyOf(d, i)) ?? 0) + 1);
  const colours = commonColours(counts, 256);
  const memo = new Map();
  const nearest = (key, r, g, b) => {
    let found = memo.get(key);
    if (found === undefined) {
      found = nearestColour(colours, r, g, b);
      memo.set(key, found);
    }
    return found;
  };
  const indexed = frames.map((d) => {
    const out = new Uint8Array(d.length / 4);
    for (let i = 0; i < d.length; i += 4) out[i / 4] = nearest(keyOf(d, i), d[i], d[i + 1], d[i + 2]);
    return out;
  });
  const table = new Uint8Array(256 * 3);
  colours.forEach((c, i) => {
    table.set(c, i * 3);
  });
  return { table, indexed };
}

/** Variable-width LZW as GIF wants it, packed least significant bit first. */
function lzw(indices, minCodeSize) {
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  const emit = (code, size) => {
    bitBuffer |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let nextCode = endCode + 1;
  let codeSize = minCodeSize + 1;
  let table = new Map();
  emit(clearCode, codeSize);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix, codeSize);
    if (nextCode === 4096) {
      emit(clearCode, codeSize);
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix, codeSize);
  emit(endCode, codeSize);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

/**
 * A looping GIF89a of raw RGBA `frames` (see `rasterise`), `delay` in hundredths of a second, with one
 * palette for all frames. Frames with clear parts give `matte`, the colour their partly clear edges are
 * blended on: their clear pixels stay transparent and each frame is cleared before the next. Without
 * it the frames must be opaque, and each one simply covers the last.
 */
export function encodeGif(width, height, frames, delay, { matte } = {}) {
  const transparent = matte !== undefined;
  const { table, indexed } = transparent ? transparentPalette(frames, matte) : opaquePalette(frames);
  const out = [];
  const u16 = (n) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global table of 256 colours
  out.push(...table);
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00); // loop forever
  for (const pixels of indexed) {
    out.push(0x21, 0xf9, 0x04, transparent ? 0x09 : 0x04);
    u16(delay);
    out.push(0x00, 0x00);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0x00);
    out.push(8);
    const data = lzw(pixels, 8);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
