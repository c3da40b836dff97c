// The share poster's QR code, "assets/images/social/social_share_qrcode.png", made by every build from the
// build setting VITE_DOWNLOAD_URL (the app's download address) with a maintained QR encoder, never drawn by
// hand. `downloadQrPlugin` emits it into the build and serves it under `vite`; the encoder stays out of the
// app's bundle.
import { crc32, deflateSync } from 'node:zlib';
import encodeQR from 'qr';
import type { Plugin } from 'vite';

export const DOWNLOAD_QR_PATH = 'assets/images/social/social_share_qrcode.png';

/** The picture's side in pixels: the poster shows it at 44 by 44, drawn at 3 pixels a unit. */
const SIDE = 132;
const DARK = [0x11, 0x11, 0x11, 0xff];
const LIGHT = [0xff, 0xff, 0xff, 0xff];

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

/** A PNG of RGBA pixels, row after row. */
export function rgbaPng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0 (none).
    rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (1 + width * 4) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

/**
 * The code of `address` on a white square with rounded corners and a quiet zone of two modules, each module
 * a whole number of pixels, centred in the picture.
 */
export function downloadQrPng(address: string): Buffer {
  if (!/^https?:\/\/\S+$/i.test(address))
    throw new Error(`VITE_DOWNLOAD_URL must be an absolute http(s) address, not "${address}"`);
  const modules = encodeQR(address, 'raw', { border: 2, ecc: 'medium' });
  const scale = Math.floor(SIDE / modules.length);
  const offset = Math.floor((SIDE - scale * modules.length) / 2);
  const radius = 2 * scale;
  const pixels = new Uint8Array(SIDE * SIDE * 4);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      // Outside the rounded square the picture is transparent.
      const cx = Math.max(radius - x - 0.5, x + 0.5 - (SIDE - radius), 0);
      const cy = Math.max(radius - y - 0.5, y + 0.5 - (SIDE - radius), 0);
      if (cx * cx + cy * cy > radius * radius) continue;
      const row = modules[Math.floor((y - offset) / scale)];
      const dark = row?.[Math.floor((x - offset) / scale)] === true;
      pixels.set(dark ? DARK : LIGHT, (y * SIDE + x) * 4);
    }
  }
  return rgbaPng(SIDE, SIDE, pixels);
}

/** Emits the poster's QR code into every build, and serves it under `vite`. */
export function downloadQrPlugin(): Plugin {
  let base = '/';
  let address = '';
  let png: Buffer | undefined;
  const picture = () => {
    png ??= downloadQrPng(address);
    return png;
  };
  return {
    name: 'download-qr',
    configResolved(config) {
      base = config.base;
      address = config.env.VITE_DOWNLOAD_URL ?? '';
      // A wrong address fails the build at once, not on the first share.
      if (config.command === 'build') picture();
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${base}${DOWNLOAD_QR_PATH}`) return next();
        res.setHeader('content-type', 'image/png');
        res.end(picture());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: DOWNLOAD_QR_PATH, source: picture() });
    },
  };
}
