// A minimal PNG writer (8-bit, palette when the picture has at most 256 colours,
// RGBA otherwise; no interlace) and a canvas with the few drawing operations the
// sample pictures need. Drawing is in logical units: a canvas of scale 2 has two
// pixels per unit, so a picture is drawn once and made at any density.
import { deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

export class Canvas {
  readonly pixels: Uint8Array;
  /** Size in pixels. */
  readonly width: number;
  readonly height: number;

  /** A canvas of `width` by `height` units with `scale` pixels per unit. */
  constructor(
    width: number,
    height: number,
    background: Rgba = [0, 0, 0, 0],
    readonly scale = 1,
  ) {
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.pixels = new Uint8Array(this.width * this.height * 4);
    this.fill(() => background);
  }

  /** Sets every pixel to the colour the painter gives for its top left corner (in units). */
  fill(painter: (x: number, y: number) => Rgba | undefined): void {
    this.paint(0, 0, this.width, this.height, painter);
  }

  /** Sets one pixel (in pixels, not units). */
  set(x: number, y: number, colour: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.pixels[i] = colour[0];
    this.pixels[i + 1] = colour[1];
    this.pixels[i + 2] = colour[2];
    this.pixels[i + 3] = colour[3];
  }

  /** `fill` limited to the pixels from (left, top) up to (right, bottom), exclusive. */
  private paint(
    left: number,
    top: number,
    right: number,
    bottom: number,
    painter: (x: number, y: number) => Rgba | undefined,
  ): void {
    const [x0, y0] = [Math.max(0, Math.floor(left)), Math.max(0, Math.floor(top))];
    const [x1, y1] = [Math.min(this.width, Math.ceil(right)), Math.min(this.height, Math.ceil(bottom))];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const colour = painter(x / this.scale, y / this.scale);
        if (colour) this.set(x, y, colour);
      }
    }
  }

  /** A filled rectangle, corner and size in units. */
  rect(x0: number, y0: number, w: number, h: number, colour: Rgba): void {
    const s = this.scale;
    const [left, top, right, bottom] = [x0 * s, y0 * s, (x0 + w) * s, (y0 + h) * s].map(Math.round) as [
      number,
      number,
      number,
      number,
    ];
    for (let y = top; y < bottom; y++) for (let x = left; x < right; x++) this.set(x, y, colour);
  }

  /** A disc, or a ring when `inner` is given; in units. */
  circle(cx: number, cy: number, radius: number, colour: Rgba, inner = 0): void {
    const [half, s] = [0.5 / this.scale, this.scale];
    this.paint((cx - radius) * s - 1, (cy - radius) * s - 1, (cx + radius) * s + 1, (cy + radius) * s + 1, (x, y) => {
      const d = Math.hypot(x + half - cx, y + half - cy);
      return d <= radius && d >= inner ? colour : undefined;
    });
  }

  /** A filled polygon given by its corners, in units. */
  polygon(points: readonly (readonly [number, number])[], colour: Rgba): void {
    const [half, s] = [0.5 / this.scale, this.scale];
    const xs = points.map(([x]) => x * s);
    const ys = points.map(([, y]) => y * s);
    this.paint(Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1, (x, y) =>
      insidePolygon(points, x + half, y + half) ? colour : undefined,
    );
  }

  toPng(): Buffer {
    const palette = paletteOf(this.pixels);
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = palette ? 3 : 6; // indexed colour or RGBA
    const chunks = [chunk('IHDR', header)];
    let rows: Uint8Array;
    let bytesPerPixel: number;
    if (palette) {
      const { colours, indices } = palette;
      chunks.push(chunk('PLTE', Uint8Array.from(colours.flatMap(([r, g, b]) => [r, g, b]))));
      if (colours.some(([, , , a]) => a !== 255))
        chunks.push(chunk('tRNS', Uint8Array.from(colours.map(([, , , a]) => a))));
      rows = indices;
      bytesPerPixel = 1;
    } else {
      rows = this.pixels;
      bytesPerPixel = 4;
    }
    chunks.push(chunk('IDAT', smallestDeflate(rows, this.width * bytesPerPixel, this.height)));
    chunks.push(chunk('IEND', new Uint8Array(0)));
    return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
  }
}

/** The colours of a picture with each pixel's index, or null beyond 256 colours. */
function paletteOf(pixels: Uint8Array): { colours: Rgba[]; indices: Uint8Array } | null {
  const index = new Map<number, number>();
  const colours: Rgba[] = [];
  const indices = new Uint8Array(pixels.length / 4);
  const view = new DataView(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  for (let i = 0; i < indices.length; i++) {
    const key = view.getUint32(i * 4);
    let n = index.get(key);
    if (n === undefined) {
      if (colours.length === 256) return null;
      n = colours.length;
      index.set(key, n);
      colours.push([pixels[i * 4]!, pixels[i * 4 + 1]!, pixels[i * 4 + 2]!, pixels[i * 4 + 3]!]);
    }
    indices[i] = n;
  }
  return { colours, indices };
}

/** The image data compressed with no filter and with the Up filter on every row, whichever is smaller. */
function smallestDeflate(data: Uint8Array, stride: number, height: number): Buffer {
  const plain = Buffer.alloc((stride + 1) * height);
  const up = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    plain[y * (stride + 1)] = 0; // no filter
    plain.set(row, y * (stride + 1) + 1);
    up[y * (stride + 1)] = 2; // Up: difference from the row above
    for (let x = 0; x < stride; x++)
      up[y * (stride + 1) + 1 + x] = (row[x]! - (y > 0 ? data[(y - 1) * stride + x]! : 0)) & 0xff;
  }
  const candidates = [deflateSync(plain, { level: 9 }), deflateSync(up, { level: 9 })];
  return candidates[0]!.length <= candidates[1]!.length ? candidates[0]! : candidates[1]!;
}

function insidePolygon(points: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function hex(colour: string, alpha = 255): Rgba {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const m = (i: 0 | 1 | 2 | 3) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [m(0), m(1), m(2), m(3)];
}
