// Reading a PNG into its pixels, and comparing two pictures pixel by pixel:
// enough PNG for the pictures Chromium writes and tools/sample_server/png.ts
// writes (8 bits per channel; grey, RGB, palette or RGBA, with or without
// alpha; not interlaced).
import { inflateSync } from 'node:zlib';

import { Canvas } from '../../tools/sample_server/png';

export type Pixels = { readonly width: number; readonly height: number; readonly rgba: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Channels per pixel of each colour type: grey, RGB, palette, grey and alpha, RGBA. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Undoes the filter of each row (in place) and returns the rows without their filter bytes. */
function unfilter(data: Buffer, stride: number, height: number, bpp: number): Uint8Array {
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)]!;
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[row + x - bpp]! : 0;
      const b = y > 0 ? out[prev + x]! : 0;
      const c = x >= bpp && y > 0 ? out[prev + x - bpp]! : 0;
      let predictor: number;
      if (filter === 0) predictor = 0;
      else if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else throw new Error(`unknown PNG row filter ${filter}`);
      out[row + x] = (data[src + x]! + predictor) & 0xff;
    }
  }
  return out;
}

export function readPng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let type = -1;
  let palette: Buffer | undefined;
  let transparency: Buffer | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const kind = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    at += 12 + length;
    if (kind === 'IHDR') {
      [width, height, type] = [body.readUInt32BE(0), body.readUInt32BE(4), body[9]!];
      if (body[8] !== 8) throw new Error(`PNG bit depth ${body[8]} is not read here`);
      if (body[12] !== 0) throw new Error('interlaced PNG files are not read here');
      if (CHANNELS[type] === undefined) throw new Error(`unknown PNG colour type ${type}`);
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') transparency = body;
    else if (kind === 'IDAT') data.push(body);
    else if (kind === 'IEND') break;
  }
  const channels = CHANNELS[type]!;
  const rows = unfilter(inflateSync(Buffer.concat(data)), width * channels, height, channels);
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const d = i * 4;
    if (type === 6) rgba.set(rows.subarray(s, s + 4), d);
    else if (type === 2) rgba.set([rows[s]!, rows[s + 1]!, rows[s + 2]!, 255], d);
    else if (type === 0) rgba.set([rows[s]!, rows[s]!, rows[s]!, 255], d);
    else if (type === 4) rgba.set([rows[s]!, rows[s]!, rows[s]!, rows[s + 1]!], d);
    else {
      const index = rows[s]!;
      if (palette === undefined) throw new Error('a palette PNG without its palette');
      rgba.set(
        [palette[index * 3]!, palette[index * 3 + 1]!, palette[index * 3 + 2]!, transparency?.[index] ?? 255],
        d,
      );
    }
  }
  return { width, height, rgba };
}

export type Difference = {
  /** Pixels whose colour differs by more than the tolerance in some channel. */
  readonly pixels: number;
  /** The largest difference of one channel seen anywhere. */
  readonly largest: number;
  /** The box around the differing pixels (x, y, width, height), when there are any. */
  readonly box?: readonly [number, number, number, number];
  /** The expected picture, faded, with the differing pixels in red. */
  readonly picture: () => Buffer;
};

/** How two pictures of the same size differ, pixel by pixel. */
export function comparePixels(expected: Pixels, actual: Pixels, channelTolerance: number): Difference {
  if (expected.width !== actual.width || expected.height !== actual.height) {
    throw new Error(
      `the picture is ${actual.width}×${actual.height}, its reference ${expected.width}×${expected.height}`,
    );
  }
  const { width, height } = expected;
  const differs = new Uint8Array(width * height);
  let [pixels, largest] = [0, 0];
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let i = 0; i < width * height; i++) {
    let most = 0;
    for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(expected.rgba[i * 4 + c]! - actual.rgba[i * 4 + c]!));
    largest = Math.max(largest, most);
    if (most <= channelTolerance) continue;
    differs[i] = 1;
    pixels++;
    const [x, y] = [i % width, Math.floor(i / width)];
    [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
  }
  const picture = () => {
    const canvas = new Canvas(width, height);
    for (let i = 0; i < width * height; i++) {
      const grey = Math.round(
        (expected.rgba[i * 4]! * 0.3 + expected.rgba[i * 4 + 1]! * 0.59 + expected.rgba[i * 4 + 2]! * 0.11) / 3 + 170,
      );
      canvas.pixels.set(differs[i] ? [255, 0, 0, 255] : [grey, grey, grey, 255], i * 4);
    }
    return canvas.toPng();
  };
  const box = pixels > 0 ? ([left, top, right - left + 1, bottom - top + 1] as const) : undefined;
  return { pixels, largest, box, picture };
}
