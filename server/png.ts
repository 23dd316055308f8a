/** A minimal PNG encoder (8-bit RGB) and the placeholder pictures the image service draws. */
import { deflateSync } from 'node:zlib';

import { hashString, mulberry32 } from './data/seed';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes `rgb` (width * height * 3 bytes, row-major) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  if (rgb.length !== stride * height) throw new Error('pixel buffer does not match the size');

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // compression, filter and interlace methods stay 0

  // Every row uses the "Up" filter: smooth pictures turn into long runs that deflate well.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    const cur = y * stride;
    raw[row] = 2;
    for (let i = 0; i < stride; i++) {
      const above = y > 0 ? rgb[cur - stride + i] : 0;
      raw[row + 1 + i] = (rgb[cur + i] - above) & 0xff;
    }
  }

  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A picture derived from `key`: a two-colour gradient with soft stripes and a light disc.
 * Coordinates are relative, so the same key looks the same at every size.
 */
export function renderPicture(key: string, width: number, height: number): Buffer {
  const rand = mulberry32(hashString(key));
  const hue = rand() * 360;
  const from = hsl(hue, 0.55 + rand() * 0.3, 0.35 + rand() * 0.15);
  const to = hsl((hue + 90 + rand() * 120) % 360, 0.55 + rand() * 0.3, 0.55 + rand() * 0.15);
  const angle = rand() * Math.PI * 2;
  const ax = Math.cos(angle);
  const ay = Math.sin(angle);
  const stripeAngle = rand() * Math.PI;
  const sx = Math.cos(stripeAngle);
  const sy = Math.sin(stripeAngle);
  const stripes = 4 + Math.floor(rand() * 10);
  const cx = 0.2 + rand() * 0.6;
  const cy = 0.2 + rand() * 0.6;
  const radius = 0.12 + rand() * 0.18;
  const aspect = width / height;

  const rgb = new Uint8Array(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    const v = (y + 0.5) / height;
    for (let x = 0; x < width; x++) {
      const u = (x + 0.5) / width;
      const t = Math.min(1, Math.max(0, 0.5 + ((u - 0.5) * ax + (v - 0.5) * ay) * 0.9));
      let shade = Math.floor((u * sx + v * sy + 2) * stripes) % 2 === 0 ? 1.08 : 0.94;
      const dx = (u - cx) * aspect;
      const dy = v - cy;
      const inDisc = dx * dx + dy * dy < radius * radius;
      if (inDisc) shade = 1;
      for (let c = 0; c < 3; c++) {
        let value = (from[c] + (to[c] - from[c]) * t) * shade;
        if (inDisc) value = value * 0.55 + 255 * 0.45;
        rgb[o++] = value > 255 ? 255 : value;
      }
    }
  }
  return encodePng(width, height, rgb);
}
