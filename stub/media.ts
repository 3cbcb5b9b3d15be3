// Our own media: simple SVG pictures and tiny PNGs, generated on request, plus files received.
import { deflateSync } from 'node:zlib';

/**
 * The order matters: callers pick a colour by position, so moving an entry recolours existing
 * pictures.
 */
const PALETTE = ['#f5b942', '#e8604c', '#4caf8e', '#4c7ee8', '#a35ce8', '#e84c9a'];

/**
 * Each character becomes a numeric reference, "&" giving "&#38;". One pass handles all five, so
 * the ampersands it adds are not escaped again.
 */
const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function svg(width: number, height: number, label: string, colourIndex: number): string {
  // The index wraps round the six colours, so 7 gives the second one.
  const fill = PALETTE[colourIndex % PALETTE.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="16" fill="${fill}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${Math.round(height / 6)}" fill="#1f1e1e">${escapeXml(label)}</text></svg>`
  );
}

/**
 * Lookup table for the CRC-32 that PNG uses: entry n is the result of running byte n through eight
 * shift-and-XOR steps. The final shift by zero makes the value unsigned, since XOR yields a signed
 * number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // The closing inversion is part of CRC-32, and the unsigned shift is needed because
  // writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data; an empty IEND chunk is therefore 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small round avatar: a coloured disc on a transparent square. */
export function avatarPng(colourIndex: number, size = 48): Buffer {
  const hex = (PALETTE[colourIndex % PALETTE.length] as string).slice(1);
  // Two hex digits per channel: "f5b942" gives 245, 185 and 66.
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const rows: Buffer[] = [];
  // For size 48 the centre is 23.5, between two pixels, which keeps the disc symmetrical.
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // Each PNG row starts with a filter byte; the zeroed buffer leaves it at 0, meaning no filter.
    // Pixels therefore start at offset 1, and a 48-pixel row takes 193 bytes.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= (size / 2) ** 2;
      row.set([r ?? 0, g ?? 0, b ?? 0, inside ? 255 : 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA, matching the four bytes per pixel above), then
  // standard compression and filtering without interlace.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A QR-like SVG pattern for the manual payment (decorative: it encodes nothing). */
export function paymentCodeSvg(seed: string): string {
  const cells = 21;
  let hash = 7;
  let squares = '';
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // The hash carries on from cell to cell, so the same seed always draws the same pattern. The
      // modulus keeps it small enough for exact integer arithmetic.
      for (const c of `${seed}${x},${y}`) hash = (hash * 33 + c.charCodeAt(0)) % 1_000_003;
      const finder = (x < 7 && y < 7) || (x >= cells - 7 && y < 7) || (x < 7 && y >= cells - 7);
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4)
        : hash % 2 === 0;
      if (on) squares += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
    }
  }
  // The view starts at -1 and is two cells wider than the grid, leaving a white margin of one cell
  // on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 ${cells + 2} ${cells + 2}"><rect x="-1" y="-1" width="${cells + 2}" height="${cells + 2}" fill="#fff"/><g fill="#000">${squares}</g></svg>`;
}

export interface MediaFile {
  contentType: string;
  data: Buffer | string;
}

const SVG = 'image/svg+xml';

/**
 * The instruction clip: one second of a soft tone, 8 kHz 8-bit mono PCM in a WAV file, made here so the
 * stand-in ships no media of anyone else's.
 */
export function instructionClipWav(seconds = 1): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const data = Buffer.alloc(samples);
  // Samples are unsigned, so 128 is silence; the tone swings between 108 and 148 and cannot
  // overflow a byte.
  for (let i = 0; i < samples; i++) data[i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first eight bytes: a one-second clip is 8044 bytes long and
  // stores 8036.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // This equals the sample rate only because a sample is one byte on one channel; it must change
  // along with either.
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

/** The generated picture at a path under "storage/", or undefined. */
export function generatedMedia(path: string): MediaFile | undefined {
  // The patterns are anchored at both ends, so extra text around a known path finds nothing. The
  // number serves as both label and colour index.
  let match = /^banner\/(\d+)\.svg$/.exec(path);
  if (match) return { contentType: SVG, data: svg(720, 300, `Korvane offer ${match[1]}`, Number(match[1])) };
  match = /^(market|game|round)\/(\d+)\.svg$/.exec(path);
  if (match) return { contentType: SVG, data: svg(300, 300, `${match[1]} ${match[2]}`, Number(match[2])) };
  match = /^icons\/(update|maintenance)\.svg$/.exec(path);
  if (match) return { contentType: SVG, data: svg(200, 200, match[1] === 'update' ? 'Update' : 'Maintenance', 3) };
  if (path === 'video/instruction.wav') return { contentType: 'audio/wav', data: instructionClipWav() };
  match = /^avatar\/([a-z0-9-]+)\.png$/.exec(path);
  // The colour comes from the length of the name, so names of equal length share one: six
  // characters wrap round to the first colour.
  if (match) return { contentType: 'image/png', data: avatarPng((match[1] ?? '').length) };
  return undefined;
}

/** Recognises an uploaded picture by its first bytes. */
export function imageType(data: Buffer): { extension: string; contentType: string } | undefined {
  // Short or empty data needs no check of its own: subarray stops at the end and a missing byte
  // reads as undefined, so nothing matches.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (data.subarray(0, 4).toString('ascii') === 'GIF8') return { extension: 'gif', contentType: 'image/gif' };
  // RIFF also opens WAV files, so the format name at offset 8 decides; the generated clip has
  // "WAVE" there and is not taken for a picture.
  if (data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP') {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  return undefined;
}
