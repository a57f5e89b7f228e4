// The sample pictures: company logos, ship photos and document scans, drawn
// as simple flat shapes so that they stay a few kilobytes each. Each is made at
// twice the largest size the app draws it at (in dp), so it stays sharp on the
// detail pages: logos up to 240 square, ship photos 412 by 220 (full width,
// cover), document photos 220 high (contain, so 165 by 220).
import { Canvas, hex, mix, type Rgba } from './png';

export const LOGO_COUNT = 12;
export const SHIP_PICTURE_COUNT = 12;
export const DOC_PICTURE_COUNT = 6;

/** Pixel size of each kind of picture. */
export const PICTURE_SIZES = {
  logo: { width: 480, height: 480 },
  ship: { width: 824, height: 440 },
  doc: { width: 330, height: 440 },
} as const;
export type PictureKind = keyof typeof PICTURE_SIZES;

/** Address of a picture as stored in the catalogue files. */
export const imageUrl = (file: string): string => `{{origin}}/images/${file}`;
/** An address under /images/ that the server answers with 404. */
export const brokenImageUrl = (file: string): string => `{{origin}}/images/missing/${file}`;

export const logoFile = (n: number): string => `logo-${(n % LOGO_COUNT) + 1}.png`;
export const shipFile = (n: number): string => `ship-${(n % SHIP_PICTURE_COUNT) + 1}.png`;
export const docFile = (n: number): string => `doc-${(n % DOC_PICTURE_COUNT) + 1}.png`;

const LOGO_COLOURS = [
  '#0d47a1',
  '#00695c',
  '#b71c1c',
  '#e65100',
  '#4a148c',
  '#1b5e20',
  '#263238',
  '#006064',
  '#880e4f',
  '#3e2723',
  '#01579b',
  '#33691e',
];
const WHITE = hex('#ffffff');

function drawLogo(n: number): Canvas {
  const size = 96;
  const base = hex(LOGO_COLOURS[n % LOGO_COLOURS.length]!);
  const c = new Canvas(size, size, undefined, PICTURE_SIZES.logo.width / size);
  // Rounded square background.
  c.fill((x, y) => {
    const r = 18;
    const dx = Math.max(r - x, x - (size - r), 0);
    const dy = Math.max(r - y, y - (size - r), 0);
    return dx * dx + dy * dy <= r * r ? base : undefined;
  });
  const accent = mix(base, WHITE, 0.55);
  switch (n % 4) {
    case 0: // life ring
      c.circle(48, 48, 30, WHITE, 18);
      c.rect(44, 18, 8, 12, accent);
      c.rect(44, 66, 8, 12, accent);
      c.rect(18, 44, 12, 8, accent);
      c.rect(66, 44, 12, 8, accent);
      break;
    case 1: // waves
      for (let k = 0; k < 3; k++) {
        c.fill((x, y) => {
          const wave = 30 + k * 18 + Math.sin((x / size) * Math.PI * 3) * 6;
          return y >= wave && y < wave + 7 && x > 12 && x < 84 ? (k === 1 ? accent : WHITE) : undefined;
        });
      }
      break;
    case 2: // sail
      c.polygon(
        [
          [50, 14],
          [50, 66],
          [20, 66],
        ],
        WHITE,
      );
      c.polygon(
        [
          [56, 24],
          [56, 66],
          [78, 66],
        ],
        accent,
      );
      c.polygon(
        [
          [16, 72],
          [80, 72],
          [70, 84],
          [26, 84],
        ],
        WHITE,
      );
      break;
    default: // anchor-like cross with a ring
      c.circle(48, 24, 9, WHITE, 4);
      c.rect(45, 32, 6, 46, WHITE);
      c.rect(30, 42, 36, 6, WHITE);
      c.fill((x, y) => {
        const d = Math.hypot(x + 0.5 - 48, y + 0.5 - 56);
        return y > 56 && d <= 26 && d >= 20 ? accent : undefined;
      });
      break;
  }
  return c;
}

/** `steps` flat bands from `from` to `to`, like a flat illustration's sky. */
function band(from: Rgba, to: Rgba, t: number, steps: number): Rgba {
  return mix(from, to, Math.min(Math.floor(t * steps), steps - 1) / (steps - 1));
}

function drawShip(n: number): Canvas {
  // Units of 2 dp: the photo box is 412 by 220 dp.
  const w = 206;
  const h = 110;
  const sky = [hex('#90caf9'), hex('#ffcc80'), hex('#b0bec5'), hex('#80deea')][n % 4]!;
  const sea = [hex('#1565c0'), hex('#0d47a1'), hex('#37474f'), hex('#00838f')][n % 4]!;
  const hull = [hex('#c62828'), hex('#212121'), hex('#1a237e'), hex('#2e7d32'), hex('#4e342e'), hex('#f57f17')][n % 6]!;
  const horizon = 68;
  const c = new Canvas(w, h, undefined, PICTURE_SIZES.ship.width / w);
  const deepSea = mix(sea, hex('#000000'), 0.35);
  const [skyTop, skyLow] = [mix(sky, WHITE, 0.1), mix(sky, WHITE, 0.6)];
  // The colour of each pixel row, worked out once per row.
  const rows = Array.from({ length: c.height }, (_row, py) => {
    const y = py / c.scale;
    return y < horizon ? band(skyTop, skyLow, y / horizon, 12) : band(sea, deepSea, (y - horizon) / (h - horizon), 8);
  });
  c.fill((_x, y) => rows[Math.round(y * c.scale)]);
  // A low coast on the horizon and a few glints on the water.
  const coast = mix(sky, sea, 0.55);
  c.fill((x, y) => (y >= horizon - 4 + Math.sin(x / 9 + n) * 2 && y < horizon ? coast : undefined));
  const glint = mix(sea, WHITE, 0.35);
  for (let k = 0; k < 7; k++) c.rect(((k * 37 + n * 13) % 190) + 6, 80 + ((k * 11) % 26), 10 + (k % 3) * 4, 1, glint);

  const length = 100 + (n % 3) * 20;
  const x0 = Math.round((w - length) / 2);
  c.polygon(
    [
      [x0 - 6, 54],
      [x0 + length + 8, 54],
      [x0 + length - 5, 74],
      [x0 + 5, 74],
    ],
    hull,
  );
  c.rect(x0 + 2, 68, length - 4, 2, WHITE);
  c.rect(x0 + 4, 74, length - 8, 2, mix(sea, hex('#000000'), 0.5)); // the hull's shadow on the water
  const bridgeX = n % 2 === 0 ? x0 + length - 34 : x0 + 8;
  c.rect(bridgeX, 32, 24, 22, WHITE);
  for (let k = 0; k < 4; k++) c.rect(bridgeX + 3 + k * 5, 37, 3, 4, hex('#263238'));
  c.rect(bridgeX + 3, 45, 18, 2, mix(WHITE, hex('#263238'), 0.25));
  c.rect(bridgeX + 8, 21, 7, 11, hull);
  c.rect(bridgeX + 8, 24, 7, 2, WHITE);
  c.rect(bridgeX + 18, 24, 1, 8, hex('#37474f')); // mast
  if (n % 3 !== 2) {
    // Containers along the deck.
    const colours = [hex('#ef6c00'), hex('#1e88e5'), hex('#43a047'), hex('#8e24aa')];
    const from = n % 2 === 0 ? x0 + 5 : x0 + 38;
    for (let k = 0; k < 5; k++) {
      const colour = colours[(k + n) % colours.length]!;
      c.rect(from + k * 12, 44, 11, 10, colour);
      c.rect(from + k * 12, 48, 11, 1, mix(colour, hex('#000000'), 0.3));
    }
  } else {
    // A tanker's pipes and a crane.
    c.rect(x0 + 10, 50, length - 50, 2, hex('#90a4ae'));
    c.rect(x0 + 40, 36, 2, 14, hex('#ffb300'));
    c.rect(x0 + 40, 36, 16, 2, hex('#ffb300'));
  }
  return c;
}

function drawDoc(n: number): Canvas {
  const w = 120;
  const h = 160;
  const tint = [hex('#e3f2fd'), hex('#fff8e1'), hex('#e8f5e9'), hex('#fce4ec'), hex('#ede7f6'), hex('#eceff1')][n % 6]!;
  const ink = [hex('#0d47a1'), hex('#bf360c'), hex('#1b5e20'), hex('#880e4f'), hex('#4527a0'), hex('#37474f')][n % 6]!;
  const c = new Canvas(w, h, tint, PICTURE_SIZES.doc.width / w);
  c.rect(0, 0, w, 4, ink);
  c.rect(0, h - 4, w, 4, ink);
  c.rect(14, 16, 92, 8, ink);
  for (let line = 0; line < 8; line++) c.rect(14, 38 + line * 11, line % 3 === 2 ? 60 : 92, 4, mix(ink, tint, 0.6));
  c.circle(84, 132, 16, ink, 12);
  c.circle(84, 132, 7, mix(ink, tint, 0.3));
  c.rect(14, 130, 44, 3, ink);
  return c;
}

export type SamplePicture = { file: string; kind: PictureKind; png: Buffer };

/** Every picture file with its PNG bytes. */
export function samplePictures(): SamplePicture[] {
  const out: SamplePicture[] = [];
  for (let n = 0; n < LOGO_COUNT; n++) out.push({ file: logoFile(n), kind: 'logo', png: drawLogo(n).toPng() });
  for (let n = 0; n < SHIP_PICTURE_COUNT; n++) out.push({ file: shipFile(n), kind: 'ship', png: drawShip(n).toPng() });
  for (let n = 0; n < DOC_PICTURE_COUNT; n++) out.push({ file: docFile(n), kind: 'doc', png: drawDoc(n).toPng() });
  return out;
}
