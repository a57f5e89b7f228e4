/*
 * Checks the generated sample pictures against the stored files, the size limits and what the
 * server sends, and checks that a canvas survives being written as PNG. One picture list, built at
 * load time, feeds all of these but the canvas test, which draws its own shapes. The reader here
 * splits a file into chunks, inflates the image data, undoes the row filters and looks up palette
 * colours, so it covers just the PNG forms that the canvas writes.
 */
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { IMAGES_DIR } from './catalogue_files';
import { PICTURE_SIZES, samplePictures } from './images';
import { Canvas, hex } from './png';
import { startSampleServer } from './server';

/** The chunks of a PNG file by type (IDAT parts joined). */
function chunks(png: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  // Starts at 8 to step over the PNG signature.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // Appending instead of replacing matters for IDAT, whose parts form one zlib stream and can't
    // be inflated separately.
    out.set(type, Buffer.concat([out.get(type) ?? Buffer.alloc(0), data]));
    // 12 is the length, type and checksum fields at 4 bytes each; the checksum is not compared.
    at += 12 + length;
  }
  return out;
}

/** RGBA pixels of a PNG made by the canvas (8-bit palette or RGBA, filters None and Up). */
function decode(png: Buffer): { width: number; height: number; pixels: Uint8Array } {
  const parts = chunks(png);
  const header = parts.get('IHDR')!;
  const [width, height, type] = [header.readUInt32BE(0), header.readUInt32BE(4), header[9]!];
  const bytesPerPixel = type === 3 ? 1 : 4;
  const stride = width * bytesPerPixel;
  const raw = inflateSync(parts.get('IDAT')!);
  // Each row carries one filter byte ahead of its pixels, hence stride + 1.
  expect(raw.length).toBe((stride + 1) * height);
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    expect([0, 2]).toContain(filter);
    for (let x = 0; x < stride; x++) {
      // Up stores the difference from the row above modulo 256, so a stored 250 under a 10 gives
      // 260 & 0xff = 4. The first row counts the row above as zeros.
      const above = filter === 2 && y > 0 ? rows[(y - 1) * stride + x]! : 0;
      rows[y * stride + x] = (raw[y * (stride + 1) + 1 + x]! + above) & 0xff;
    }
  }
  if (type !== 3) return { width, height, pixels: rows };
  const palette = parts.get('PLTE')!;
  const alpha = parts.get('tRNS');
  const pixels = new Uint8Array(width * height * 4);
  rows.forEach((index, i) => {
    // tRNS is left out when every colour is opaque, so a missing entry means alpha 255.
    pixels.set([palette[index * 3]!, palette[index * 3 + 1]!, palette[index * 3 + 2]!, alpha?.[index] ?? 255], i * 4);
  });
  return { width, height, pixels };
}

/**
 * Built at load time because test.each needs its table while the tests are being registered.
 */
const pictures = samplePictures();

describe('sample pictures', () => {
  test('the committed files are the ones the generator makes', () => {
    // The comparison covers compressed bytes, so any change to the drawing or the compression
    // calls for running make_data.ts again. The file name sits in the compared pair so that a
    // failure says which picture differs.
    for (const { file, png } of pictures)
      expect([file, readFileSync(join(IMAGES_DIR, file)).equals(png)]).toEqual([file, true]);
  });

  // Twice the largest size they are drawn at, and still a few kB: sharp on the detail pages, quick on a phone.
  test.each(pictures.map((picture) => [picture.file, picture] as const))(
    '%s has its size and stays small',
    (_file, { kind, png }) => {
      const { width, height } = decode(png);
      expect({ width, height }).toEqual(PICTURE_SIZES[kind]);
      expect(png.length).toBeLessThanOrEqual(6 * 1024);
    },
  );

  test.each([
    ['few colours (palette, with transparency)', 40, 30, 1],
    ['many colours (RGBA)', 30, 20, 1],
    ['a scale of 2.5', 12, 8, 2.5],
  ])('a canvas with %s reads back pixel for pixel', (_case, width, height, scale) => {
    const canvas = new Canvas(width, height, undefined, scale);
    // Gives 600 distinct colours before the shapes are drawn; they cover too few pixels to bring
    // it down to 256, so this case takes the RGBA path.
    if (width === 30) canvas.fill((x, y) => [x * 8, y * 12, (x * y) % 256, 255]);
    canvas.rect(2, 2, 10, 5, hex('#1565c0'));
    canvas.circle(20, 15, 6, hex('#ffffff', 128), 2);
    canvas.polygon(
      [
        [0, 0],
        [8, 0],
        [0, 8],
      ],
      hex('#c62828'),
    );
    const decoded = decode(canvas.toPng());
    // With a scale of 2.5, 12 by 8 units become 30 by 20 pixels.
    expect([decoded.width, decoded.height]).toEqual([Math.round(width * scale), Math.round(height * scale)]);
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(canvas.pixels))).toBe(true);
  });

  test('the server sends each picture as stored', async () => {
    // Port 0 lets the system pick a free port, so the address has to come from server.url.
    const server = await startSampleServer({ port: 0 });
    try {
      for (const { file, png } of pictures) {
        const body = await new Promise<Buffer>((resolve, reject) => {
          get(`${server.url}/images/${file}`, { agent: false }, (res) => {
            const parts: Buffer[] = [];
            res.on('data', (part: Buffer) => parts.push(part));
            res.on('end', () => resolve(Buffer.concat(parts)));
            res.on('error', reject);
          }).on('error', reject);
        });
        expect([file, body.length, body.equals(png)]).toEqual([file, png.length, true]);
      }
    } finally {
      await server.close();
    }
  });
});
