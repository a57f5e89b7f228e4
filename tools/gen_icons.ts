// Writes src/widgets/icons/icon_data.ts: the path data of the Material icons the
// app draws, read from the SVG files of @material-design-icons/svg. Only the icons
// listed here reach the bundle. Run `npm run icons` after changing the list.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type IconVariant = 'filled' | 'outlined' | 'round';

/** Every icon the app uses, with the styles it is drawn in. */
export const ICONS: Readonly<Record<string, readonly IconVariant[]>> = {
  anchor: ['filled'],
  work: ['filled', 'outlined'],
  // The hollow briefcase; the outlined style of `work` draws the same shape as the filled one.
  work_outline: ['filled'],
  business: ['filled', 'outlined'],
  directions_boat: ['filled', 'outlined'],
  description: ['filled', 'outlined'],
  tune: ['round'],
  search: ['filled'],
  location_city: ['filled', 'outlined'],
  close: ['filled'],
  expand_more: ['filled'],
  check_circle: ['filled'],
  radio_button_unchecked: ['filled'],
  location_on: ['filled'],
  monetization_on: ['filled'],
  chevron_right: ['filled'],
  category: ['filled', 'outlined'],
  arrow_back_ios_new: ['round'],
  arrow_back: ['filled'],
  cloud_off: ['outlined'],
  refresh: ['filled'],
  build: ['filled'],
  phone: ['filled'],
  email: ['filled'],
  schedule: ['filled'],
  calendar_today: ['filled'],
  place: ['filled'],
  contacts: ['outlined'],
  info: ['outlined'],
  language: ['filled'],
  flag: ['filled'],
  settings: ['filled'],
  bolt: ['filled'],
  factory: ['filled'],
  label: ['filled'],
  people: ['filled'],
  straighten: ['filled'],
  height: ['filled'],
  speed: ['filled'],
  inventory: ['filled'],
  person: ['outlined'],
  person_outline: ['filled'],
};

const ICON_PACKAGE_DIR = join(__dirname, '..', 'node_modules', '@material-design-icons', 'svg');
const OUTPUT_FILE = join(__dirname, '..', 'src', 'widgets', 'icons', 'icon_data.ts');

/** Attributes of <svg> and <g> that only describe the document or the default paint. */
const CONTAINER_ATTRIBUTES: readonly string[] = ['xmlns', 'width', 'height', 'viewBox', 'fill'];

/** Geometry attributes of each shape element; any other attribute (paint, opacity, transform) is refused. */

const SHAPE_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  path: ['d'],
  circle: ['cx', 'cy', 'r'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  rect: ['x', 'y', 'width', 'height'],
  polygon: ['points'],
  polyline: ['points'],
};

function parseAttributes(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of text.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) {
    attributes.set(match[1]!, match[2]!);
  }
  return attributes;
}

function num(attributes: Map<string, string>, name: string, fallback?: number): number {
  const raw = attributes.get(name);
  if (raw === undefined) {
    if (fallback !== undefined) return fallback;
    throw new Error(`missing attribute ${name}`);
  }
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`attribute ${name} is not a number: ${raw}`);
  return value;
}

/** Shortest decimal text of a coordinate (no float noise such as 0.30000000000000004). */
function fmt(value: number): string {
  return String(Number(value.toFixed(4)));
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  // Two half arcs, drawn clockwise like the paths of the icon set.
  return (
    `M${fmt(cx - rx)} ${fmt(cy)}` +
    `a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(2 * rx)} 0` +
    `a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(-2 * rx)} 0z`
  );
}

/** One drawn path of an icon: its data, and the even-odd fill rule when the file asks for it. */
export type IconPath = string | { d: string; fillRule: 'evenodd' };

/**
 * The path of one SVG shape element, or null for an element that draws nothing
 * (containers, unpainted shapes). Throws on features the icon component cannot draw.
 */
export function shapeToPath(tag: string, attributeText: string): IconPath | null {
  const attributes = parseAttributes(attributeText);
  const rule = attributes.get('fill-rule') ?? 'nonzero';
  if (rule !== 'nonzero' && rule !== 'evenodd') throw new Error(`<${tag}> with fill-rule ${rule}`);
  attributes.delete('fill-rule');
  attributes.delete('clip-rule');
  const d = shapeData(tag, attributes);
  return d === null || rule === 'nonzero' ? d : { d, fillRule: 'evenodd' };
}

function shapeData(tag: string, attributes: Map<string, string>): string | null {
  const container = tag === 'svg' || tag === 'g';
  if (!container && attributes.get('fill') === 'none') return null;
  const allowed = container ? CONTAINER_ATTRIBUTES : SHAPE_ATTRIBUTES[tag];
  if (allowed === undefined) throw new Error(`unsupported SVG element <${tag}>`);
  const extra = [...attributes.keys()].filter((name) => !allowed.includes(name));
  if (extra.length > 0) throw new Error(`<${tag}> with unsupported attributes: ${extra.join(', ')}`);
  if (container) return null;
  switch (tag) {
    case 'path':
      return attributes.get('d') ?? null;
    case 'circle': {
      const r = num(attributes, 'r');
      return ellipsePath(num(attributes, 'cx', 0), num(attributes, 'cy', 0), r, r);
    }
    case 'ellipse':
      return ellipsePath(
        num(attributes, 'cx', 0),
        num(attributes, 'cy', 0),
        num(attributes, 'rx'),
        num(attributes, 'ry'),
      );
    case 'rect': {
      if (attributes.has('rx') || attributes.has('ry')) throw new Error('<rect> with rounded corners');
      const x = num(attributes, 'x', 0);
      const y = num(attributes, 'y', 0);
      const w = num(attributes, 'width');
      const h = num(attributes, 'height');
      return `M${fmt(x)} ${fmt(y)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}z`;
    }
    case 'polygon':
    case 'polyline': {
      const points = (attributes.get('points') ?? '')
        .trim()
        .split(/[\s,]+/)
        .map(Number);
      if (points.length < 4 || points.length % 2 !== 0 || points.some((p) => !Number.isFinite(p))) {
        throw new Error(`<${tag}> with bad points`);
      }
      const pairs: string[] = [];
      for (let i = 0; i < points.length; i += 2) pairs.push(`${fmt(points[i]!)} ${fmt(points[i + 1]!)}`);
      return `M${pairs.join('L')}z`;
    }
    default:
      throw new Error(`unsupported SVG element <${tag}>`);
  }
}

/** The path data of every shape in one icon file, in document order. */
export function svgToPaths(svg: string): IconPath[] {
  const paths: IconPath[] = [];
  for (const match of svg.matchAll(/<([a-zA-Z][\w-]*)([^>]*?)\/?>/g)) {
    const d = shapeToPath(match[1]!, match[2]!);
    if (d !== null) paths.push(d);
  }
  if (paths.length === 0) throw new Error('icon without shapes');
  return paths;
}

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function pathLiteral(path: IconPath): string {
  return typeof path === 'string' ? quote(path) : `{ d: ${quote(path.d)}, fillRule: 'evenodd' }`;
}

/** The text of icon_data.ts for the given icon list, reading the SVGs from packageDir. */
export function buildIconModule(
  icons: Readonly<Record<string, readonly IconVariant[]>> = ICONS,
  packageDir = ICON_PACKAGE_DIR,
): string {
  const lines = [
    '// Generated by tools/gen_icons.ts from @material-design-icons/svg; do not edit by hand.',
    '// Path data (24 by 24 view box) of the Material icons the app draws, keyed by "name/variant".',
    'export const ICON_PATHS = {',
  ];
  for (const [name, variants] of Object.entries(icons)) {
    for (const variant of variants) {
      const file = join(packageDir, variant, `${name}.svg`);
      let paths: IconPath[];
      try {
        paths = svgToPaths(readFileSync(file, 'utf8'));
      } catch (error) {
        throw new Error(`${variant}/${name}.svg: ${error instanceof Error ? error.message : String(error)}`);
      }
      lines.push(`  ${quote(`${name}/${variant}`)}: [${paths.map(pathLiteral).join(', ')}],`);
    }
  }
  lines.push(
    '} as const;',
    '',
    '/** An icon as "name/variant", for example "work/outlined". */',
    'export type IconName = keyof typeof ICON_PATHS;',
    '',
  );
  return lines.join('\n');
}

if (require.main === module) {
  writeFileSync(OUTPUT_FILE, buildIconModule());
  const count = Object.values(ICONS).reduce((sum, variants) => sum + variants.length, 0);
  console.log(`wrote ${count} icons to ${OUTPUT_FILE}`);
}
