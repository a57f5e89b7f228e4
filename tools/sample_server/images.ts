// The sample pictures: company logos, ship photos and document scans, drawn
// as simple coloured shapes so that they stay a few kilobytes each.
import { Canvas, hex, mix } from './png';

export const LOGO_COUNT = 12;
export const SHIP_PICTURE_COUNT = 12;
export const DOC_PICTURE_COUNT = 6;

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
  const c = new Canvas(size, size);
  // Rounded square background.
  c.fill((x, y) => {
    const r = 18;
    const dx = Math.max(r - x, x - (size - 1 - r), 0);
    const dy = Math.max(r - y, y - (size - 1 - r), 0);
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

function drawShip(n: number): Canvas {
  const w = 240;
  const h = 150;
  const sky = [hex('#90caf9'), hex('#ffcc80'), hex('#b0bec5'), hex('#80deea')][n % 4]!;
  const sea = [hex('#1565c0'), hex('#0d47a1'), hex('#37474f'), hex('#00838f')][n % 4]!;
  const hull = [hex('#c62828'), hex('#212121'), hex('#1a237e'), hex('#2e7d32'), hex('#4e342e'), hex('#f57f17')][n % 6]!;
  const horizon = 92;
  const c = new Canvas(w, h);
  c.fill((_x, y) =>
    y < horizon ? mix(sky, WHITE, y / horizon / 2) : mix(sea, hex('#000000'), (y - horizon) / (h - horizon) / 3),
  );
  const length = 120 + (n % 3) * 25;
  const x0 = Math.round((w - length) / 2);
  c.polygon(
    [
      [x0 - 8, 74],
      [x0 + length + 10, 74],
      [x0 + length - 6, 100],
      [x0 + 6, 100],
    ],
    hull,
  );
  c.rect(x0 + 2, 92, length - 4, 3, WHITE);
  const bridgeX = n % 2 === 0 ? x0 + length - 42 : x0 + 10;
  c.rect(bridgeX, 46, 30, 28, WHITE);
  c.rect(bridgeX + 4, 52, 22, 5, hex('#263238'));
  c.rect(bridgeX + 10, 32, 8, 14, hull);
  if (n % 3 !== 2) {
    // Cargo hatches or containers along the deck.
    const colours = [hex('#ef6c00'), hex('#1e88e5'), hex('#43a047'), hex('#8e24aa')];
    const from = n % 2 === 0 ? x0 + 6 : x0 + 46;
    for (let k = 0; k < 5; k++) c.rect(from + k * 14, 62, 12, 12, colours[(k + n) % colours.length]!);
  }
  return c;
}

function drawDoc(n: number): Canvas {
  const w = 120;
  const h = 160;
  const tint = [hex('#e3f2fd'), hex('#fff8e1'), hex('#e8f5e9'), hex('#fce4ec'), hex('#ede7f6'), hex('#eceff1')][n % 6]!;
  const ink = [hex('#0d47a1'), hex('#bf360c'), hex('#1b5e20'), hex('#880e4f'), hex('#4527a0'), hex('#37474f')][n % 6]!;
  const c = new Canvas(w, h, tint);
  c.rect(0, 0, w, 4, ink);
  c.rect(0, h - 4, w, 4, ink);
  c.rect(14, 16, 92, 8, ink);
  for (let line = 0; line < 8; line++) c.rect(14, 38 + line * 11, line % 3 === 2 ? 60 : 92, 4, mix(ink, tint, 0.6));
  c.circle(84, 132, 16, ink, 12);
  c.circle(84, 132, 7, mix(ink, tint, 0.3));
  c.rect(14, 130, 44, 3, ink);
  return c;
}

/** Every picture file with its PNG bytes. */
export function samplePictures(): { file: string; png: Buffer }[] {
  const out: { file: string; png: Buffer }[] = [];
  for (let n = 0; n < LOGO_COUNT; n++) out.push({ file: logoFile(n), png: drawLogo(n).toPng() });
  for (let n = 0; n < SHIP_PICTURE_COUNT; n++) out.push({ file: shipFile(n), png: drawShip(n).toPng() });
  for (let n = 0; n < DOC_PICTURE_COUNT; n++) out.push({ file: docFile(n), png: drawDoc(n).toPng() });
  return out;
}
