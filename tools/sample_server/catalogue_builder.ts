// Builds the sample catalogues from the word stock. Every record depends only
// on its kind and index, so a catalogue of any size starts with the same
// records as the committed sample files, and larger ones keep their shape.
import { brokenImageUrl, docFile, imageUrl, logoFile, shipFile } from './images';
import { jsonText, raw, type JsonOut } from './json_text';
import {
  ADVERT_CITIES,
  AREAS,
  COMMON_POSITION_IDS,
  DESCRIPTION_SENTENCES,
  DUPLICATE_POSITION,
  DURATIONS,
  PLACES_OF_WORK,
  POSITIONS,
  SHIP_KINDS_ACCUSATIVE,
  STARTS,
  TITLES_WITHOUT_POSITION,
  UNITS,
  type PositionEntry,
} from './stock_adverts';
import { COMPANIES, type LogoKind } from './stock_companies';
import { DOCUMENTS, type DocEntry } from './stock_documents';
import {
  ENGINES,
  HOME_PORTS,
  MANUFACTURERS,
  MODELS,
  SHIP_FLAGS,
  SHIP_NAMES,
  SHIP_OWNERS,
  SHIP_PROFILES,
  type ShipProfile,
} from './stock_ships';

export type CatalogueName = 'adverts' | 'companys' | 'ships' | 'docs' | 'positions';
export type SizedCatalogue = Exclude<CatalogueName, 'positions'>;
export type CatalogueSizes = Partial<Record<SizedCatalogue, number>>;

/** Sizes of the committed sample files. */
export const SAMPLE_SIZES: Readonly<Record<SizedCatalogue, number>> = {
  adverts: 64,
  companys: 25,
  ships: 40,
  docs: 25,
};

/**
 * Each call moves the state on and gives a number from 0 up to, but not including, 1.
 */
type Rng = () => number;

/**
 * Folds kind and index into a 32-bit seed and returns a generator that starts from it. The same
 * pair gives the same numbers, so a record's values depend on the order of its draws: a new draw
 * in the middle shifts the later ones in that record, but leaves other records alone.
 */
function rngFor(kind: string, index: number): Rng {
  let seed = 2166136261;
  for (const ch of `${kind}:${index}`) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619);
  // mulberry32
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign, and dividing by 2^32 keeps the result below 1, which
    // pick needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses one draw. The list must hold at least one entry, or the result is undefined in spite of its
 * type.
 */
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)]!;
/**
 * Both ends can come up: for [3, 900] the draw adds 0 to 897 to 3.
 */
const between = (rng: Rng, [lo, hi]: readonly [number, number]): number => lo + Math.floor(rng() * (hi - lo + 1));
/**
 * Rounds to the nearest multiple of step, but not below one step, so a small amount does not
 * become 0: roundTo(20, 100) is 100.
 */
const roundTo = (value: number, step: number): number => Math.max(step, Math.round(value / step) * step);
const lowerFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

/** Name of the n-th copy of a record beyond the sample: «Name» → «Name 2». */
function copyName(name: string, cycle: number): string {
  if (cycle === 0) return name;
  return name.endsWith('»') ? `${name.slice(0, -1)} ${cycle + 1}»` : `${name} ${cycle + 1}`;
}

/**
 * Adverts, companies and ship owners get their names here, so an index past the end of the stock
 * gives the same numbered name in all three catalogues.
 */
export function companyName(index: number): string {
  return copyName(COMPANIES[index % COMPANIES.length]!.name, Math.floor(index / COMPANIES.length));
}

function logoValue(kind: LogoKind): JsonOut | undefined {
  if (typeof kind === 'number') return imageUrl(logoFile(kind));
  if (kind === 'empty') return '';
  if (kind === 'null') return null;
  if (kind === 'broken') return brokenImageUrl('logo-404.png');
  return undefined;
}

function positionById(id: number): PositionEntry {
  return POSITIONS.find((p) => p.id === id) ?? POSITIONS[0]!;
}

function isoDate(ms: number, style: number): string {
  const d = new Date(ms);
  const plain = d.toISOString().slice(0, 19);
  if (style === 0) return `${plain}Z`;
  // The clock is moved three hours on to match the offset, so the instant stays the same:
  // 09:15:00Z becomes 12:15:00+03:00.
  if (style === 1) return `${new Date(ms + 3 * 3600_000).toISOString().slice(0, 19)}+03:00`;
  return `${plain}.${String((d.getUTCSeconds() * 16411) % 1000000).padStart(6, '0')}Z`;
}

function description(rng: Rng, sentences: number): string {
  const parts: string[] = [];
  for (let n = 0; n < sentences; n++) {
    const s = pick(rng, DESCRIPTION_SENTENCES);
    // A repeated sentence is dropped, not drawn again, so the text can be shorter than asked for
    // while the number of draws stays the same.
    if (!parts.includes(s)) parts.push(s);
  }
  // Longer texts come in paragraphs, the way employers write them.
  if (parts.length > 4) parts.splice(Math.ceil(parts.length / 2), 0, '\n\n');
  // join puts spaces around the paragraph break and this takes them off. Five sentences become
  // three, a blank line, then two.
  return parts.join(' ').replace(/ ?\n\n ?/g, '\n\n');
}

/** Every stock sentence, in three paragraphs: the longest text of the sample. */
function longDescription(): string {
  // Rounding up leaves the shorter rest to the last paragraph: ten sentences would split into 4, 4
  // and 2.
  const third = Math.ceil(DESCRIPTION_SENTENCES.length / 3);
  return [0, 1, 2].map((p) => DESCRIPTION_SENTENCES.slice(p * third, (p + 1) * third).join(' ')).join('\n\n');
}

/**
 * Date.UTC counts months from 0, so 10 is November. This is the newest advert's time; later
 * records go back from it.
 */
const FIRST_PUBLISHED = Date.UTC(2026, 10, 3, 9, 15, 0);

/**
 * companyCount and shipCount are the sizes of the catalogues that go with these adverts. They
 * scale the draws for the company and the vessel, so other sizes can change those fields for the
 * same index.
 */
export function buildAdverts(
  count: number,
  companyCount = SAMPLE_SIZES.companys,
  shipCount = SAMPLE_SIZES.ships,
): JsonOut[] {
  const out: JsonOut[] = [];
  for (let i = 0; i < count; i++) {
    const rng = rngFor('advert', i);
    const k = i % 64; // one-off oddities repeat once every 64 records
    const entry = rng() < 0.25 ? pick(rng, POSITIONS) : positionById(pick(rng, COMMON_POSITION_IDS));
    const position = entry.name;
    // In each 64 records, k of 9, 25, 41, 57 and 45 go without a position. The last of these gets
    // null, the others undefined.
    const hasPosition = i % 16 !== 9 && k !== 45;
    const shipName = SHIP_NAMES[Math.floor(rng() * shipCount) % SHIP_NAMES.length]!;

    let name: string;
    if (!hasPosition) name = pick(rng, TITLES_WITHOUT_POSITION);
    else if (k === 31)
      name = `${position} на танкер-химовоз дедвейтом 7000 т для работы в каботаже по Каспийскому морю, контракт с продлением`;
    else {
      const variant = Math.floor(rng() * 5);
      // The array is built in full before one title is taken, so the ship kind and the area are
      // both drawn whichever of the five is used.
      name = [
        position,
        `${position} на ${pick(rng, SHIP_KINDS_ACCUSATIVE)}`,
        `${position} (${pick(rng, AREAS)})`,
        `Требуется ${lowerFirst(position)}`,
        `${position} на т/х «${shipName}»`,
      ][variant]!;
    }

    // Drawn even when a line below replaces it, so the later draws do not shift.
    let city: string | undefined = pick(rng, ADVERT_CITIES);
    if (i % 14 === 11) city = undefined;
    if (k === 7 || k === 40) city = 'Новороссийск ';

    // entry.pay is in thousands. The factor runs from 0.85 to just under 1.25, so an entry of 100
    // gives 85000 to 125000 in steps of 5000.
    const pay = roundTo(entry.pay * 1000 * (0.85 + rng() * 0.4), 5000);
    let salary: JsonOut | undefined;
    let currency: JsonOut | undefined;
    let unit: JsonOut | undefined;
    // Pay takes twelve forms in turn, and what a case does not set stays undefined. Amounts in
    // other currencies are divided from the same pay and rounded again: 100000 gives 1100 in case
    // 2, and in case 9, divided by 30 as well for a daily rate, 50.
    switch (i % 12) {
      case 0:
        salary = pay;
        unit = 'в месяц';
        break;
      case 1:
        salary = `от ${pay}`;
        currency = 'руб.';
        break;
      case 2:
        salary = roundTo(pay / 90, 100);
        currency = 'USD';
        unit = 'в месяц';
        break;
      case 3:
        salary = String(pay);
        break;
      case 4:
        salary = pay;
        currency = 'руб.';
        unit = pick(rng, UNITS);
        break;
      case 5:
        break; // salary not stated
      case 6:
        salary = `${pay}-${pay + 30000}`;
        break;
      case 7:
        salary = roundTo(pay / 100, 100);
        currency = 'EUR';
        unit = 'в месяц';
        break;
      case 8:
        salary = pay;
        currency = null;
        unit = '';
        break;
      case 9:
        salary = roundTo(pay / 70 / 30, 5);
        currency = '$';
        unit = 'в сутки';
        break;
      case 10:
        salary = pay;
        unit = 'в месяц';
        break;
      default:
        salary = `до ${pay}`;
        unit = 'в месяц';
        break;
    }
    // The one-off values come after the switch so that they win over it. raw is given text because
    // the JavaScript number 1500.0 would be written as 1500.
    if (k === 13) {
      salary = raw('1500.0');
      currency = 'USD';
      unit = 'в месяц';
    }
    if (k === 20) {
      salary = '0060000';
      currency = undefined;
      unit = undefined;
    }
    if (k === 33) currency = '';
    if (k === 41) unit = '   ';
    if (k === 57) {
      salary = 1234567;
      currency = undefined;
      unit = 'за контракт';
    }

    let repair: JsonOut | undefined;
    if (i % 9 === 2) repair = true;
    if (i % 9 === 6) repair = false;
    if (k === 15) repair = 'true';
    if (k === 27) repair = 1;

    const companyIndex = Math.floor(rng() * companyCount);
    // Past the end of the stock the details start over while companyName adds a number, so copies
    // of a company share its phone, mail and address.
    const base = COMPANIES[companyIndex % COMPANIES.length]!;
    let logo = logoValue(base.logo);
    if (k === 19) logo = '';
    if (k === 25) logo = null;
    if (k === 12) logo = brokenImageUrl('logo-404.png');
    if (k === 36) logo = undefined;
    let tel: JsonOut | undefined = i % 7 === 1 ? undefined : base.tel;
    const mail = i % 6 === 4 || k === 30 ? undefined : base.mail;
    const adress = i % 10 === 8 || k === 30 ? undefined : base.adress;
    if (k === 30) tel = undefined;
    if (k === 38) tel = '   ';
    if (k === 46) tel = `  ${base.tel ?? '+7 (812) 600-00-00'}`;

    // Duration, start, ship and place of work come or go together; one record in five has none of
    // them.
    const withFacts = i % 5 !== 3;
    let des: string | undefined = i % 8 === 6 ? undefined : description(rng, 3 + Math.floor(rng() * 4));
    if (k === 2) des = longDescription();
    if (k === 50) des = '   ';

    // Each record goes back 11 hours, plus less than 5 hours at random. As 5 is less than 11, the
    // times fall from record to record and the list runs newest first; the first record sits
    // exactly on FIRST_PUBLISHED.
    const published = FIRST_PUBLISHED - i * 11 * 3600_000 - (i === 0 ? 0 : Math.floor(rng() * 5 * 3600_000));
    const datePublic = k === 23 ? new Date(published).toISOString().slice(0, 10) : isoDate(published, i % 3);

    out.push({
      id: i + 1,
      name,
      position: k === 45 ? null : hasPosition ? position : undefined,
      city,
      salary,
      currency,
      unit_part: unit,
      repair,
      company: { name: companyName(companyIndex), logo, tel, mail, adress },
      duration: withFacts ? (k === 44 ? 4 : pick(rng, DURATIONS)) : undefined,
      start: withFacts ? pick(rng, STARTS) : undefined,
      ship: withFacts ? `т/х «${shipName}»` : undefined,
      place_work: withFacts ? pick(rng, PLACES_OF_WORK) : undefined,
      des,
      date_public: datePublic,
      views: between(rng, [3, 900]),
    });
  }
  return out;
}

/**
 * Makes no draws: the stock is taken in order, and past its end the same companies return with a
 * new id and a numbered name.
 */
export function buildCompanys(count: number): JsonOut[] {
  const out: JsonOut[] = [];
  for (let i = 0; i < count; i++) {
    const base = COMPANIES[i % COMPANIES.length]!;
    out.push({
      id: i + 1,
      name: companyName(i),
      category_company: base.categories ?? undefined,
      city: base.city,
      region: base.region,
      country: base.country,
      logo: logoValue(base.logo),
      des: base.des,
      tel: base.tel,
      mail: base.mail,
      adress: base.adress,
      sait: base.sait,
    });
  }
  return out;
}

function owner(i: number, companyCount: number): string | undefined {
  const who = SHIP_OWNERS[i % SHIP_OWNERS.length]!;
  if (who === 'none') return undefined;
  // Same name as the company but with other letter case: not its fleet.
  if (who === 'case') return companyName(0).replace(/ (\p{Ll})/gu, (_m, c: string) => ` ${c.toUpperCase()}`);
  // Each full pass over SHIP_OWNERS moves on to the next numbered copy of the company: owner 3
  // becomes 3 + COMPANIES.length in the second pass.
  const copy = who + COMPANIES.length * Math.floor(i / SHIP_OWNERS.length);
  // A copy beyond the catalogue's size falls back to a company inside it. Math.max keeps a size of
  // 0 from turning the index into NaN.
  return companyName(copy < companyCount ? copy : who % Math.max(1, companyCount));
}

const profileNamed = (type: string): ShipProfile => SHIP_PROFILES.find((p) => p.type === type) ?? SHIP_PROFILES[0]!;

/** A vessel type that fits the ship's name and its owner's trade. */
function profileFor(k: number, rng: Rng): ShipProfile {
  // k runs from 0 to 39 and indexes names and owners alike, so the two lists are matched by place
  // and SHIP_NAMES needs an entry for each k.
  const name = SHIP_NAMES[k]!;
  const who = SHIP_OWNERS[k];
  const trades = typeof who === 'number' ? (COMPANIES[who]!.categories ?? []) : [];
  const fallback = pick(rng, SHIP_PROFILES);
  // The rules run from strongest to weakest: the ship's name comes before its owner's trade, and
  // the random profile is used when neither decides.
  if (/нефт/i.test(name)) return profileNamed('Танкер');
  if (/^(Волго-Дон|Сормовский|Омский|Балтийский|Ладожский|Нева-Лидер)/.test(name)) return profileNamed('Сухогруз');
  if (trades.includes('Рыболовецкая компания')) return profileNamed('Рыболовный траулер');
  if (trades.includes('Буксирная компания') && rng() < 0.6) return profileNamed('Буксир');
  // A trawler that comes up by chance is swapped for a dry cargo ship, as trawlers belong to
  // owners in the fishing trade.
  return fallback.type === 'Рыболовный траулер' ? profileNamed('Сухогруз') : fallback;
}

const decimalComma = (value: number): string => value.toFixed(1).replace('.', ',');

export function buildShips(count: number, companyCount = SAMPLE_SIZES.companys): JsonOut[] {
  const out: JsonOut[] = [];
  for (let i = 0; i < count; i++) {
    const rng = rngFor('ship', i);
    const k = i % 40;
    const profile = profileFor(k, rng);
    // This record keeps just id, name, company, avatar and imo; its other fields are undefined.
    const minimal = k === 36;
    const crew = between(rng, profile.crew);
    const width = profile.width[0] + rng() * (profile.width[1] - profile.width[0]);
    const height = 4 + rng() * 8;
    const speed = between(rng, profile.speed) + (rng() < 0.5 ? 0.5 : 0);
    const dwt = roundTo(between(rng, profile.dwt), 10);

    let power: JsonOut | undefined = roundTo(between(rng, profile.power), 10);
    if (k === 7) power = 1200;
    if (k === 17) power = raw('1200.0');
    if (k === 29) power = '';

    let port: JsonOut | undefined = pick(rng, HOME_PORTS);
    // The word null as text, to set beside the real null at k 33.
    if (k === 22) port = 'null';
    if (k === 33) port = null;

    let avatar: JsonOut | undefined = imageUrl(shipFile(i));
    if (i % 8 === 3) avatar = undefined;
    if (k === 10) avatar = '';
    if (k === 21) avatar = brokenImageUrl('ship-404.png');

    const country = pick(rng, SHIP_FLAGS);
    // The imo number keeps seven digits, and 7919 shares no factor with 899999, so it does not
    // repeat within the first 899999 ships; i = 1 gives 9107919. Crew, sizes, speed and deadweight
    // switch between plain numbers and text with a unit, each by its own remainder of i; a
    // deadweight of 12340 becomes "12 340 т".
    out.push({
      id: i + 1,
      name: copyName(SHIP_NAMES[k]!, Math.floor(i / SHIP_NAMES.length)),
      company: owner(i, companyCount),
      avatar,
      type_ship: minimal || k === 14 ? undefined : profile.type,
      country: minimal ? undefined : country,
      imo: 9100000 + ((i * 7919) % 899999),
      engine_ship: minimal || i % 9 === 4 ? undefined : pick(rng, ENGINES),
      power: minimal ? undefined : power,
      manufacturer: minimal || i % 6 === 5 ? undefined : pick(rng, MANUFACTURERS),
      model: minimal || i % 6 === 5 ? undefined : pick(rng, MODELS),
      people: minimal ? undefined : i % 3 === 0 ? `${crew} чел.` : crew,
      widht: minimal ? undefined : i % 4 === 1 ? `${decimalComma(width)} м` : Number(width.toFixed(1)),
      height: minimal ? undefined : i % 5 === 2 ? `${decimalComma(height)} м` : Number(height.toFixed(1)),
      max_speed: minimal ? undefined : i % 2 === 0 ? `${decimalComma(speed)} уз.` : speed,
      dedveit: minimal ? undefined : i % 5 === 2 ? `${String(dwt).replace(/\B(?=(\d{3})+$)/g, ' ')} т` : dwt,
      port: minimal ? undefined : port,
      year: minimal ? undefined : between(rng, [1976, 2023]),
    });
  }
  return out;
}

function docHtml(doc: DocEntry, k: number): string {
  const { summary, validity, issuer } = doc;
  // The five layouts differ in tags, line ends, entities and the spelling of the line break tag,
  // so a parser has to cope with each of them.
  switch (k % 5) {
    case 0:
      return `<p>${summary}</p>\r\n<p>Срок действия&nbsp;&ndash; ${validity}.</p>\r\n<p>Выдаёт: ${issuer}.</p>`;
    case 1:
      return `<p><strong>${doc.name}</strong> &mdash; ${lowerFirst(summary)}</p><p>Срок действия: ${validity}.<br>Выдаёт: ${issuer}.</p>`;
    case 2:
      return `<h3>Назначение</h3>\n<p>${summary}</p>\n<ul>\n<li>Срок действия: ${validity};</li>\n<li>выдаёт: ${issuer}.</li>\n</ul>`;
    case 3:
      return `${summary}<br/>\nСрок действия&nbsp;&ndash;&nbsp;${validity}.<br />\nДля оформления: паспорт, две фотографии 3х4, квитанция об оплате.`;
    default:
      // At k 9 the ampersand of a non-breaking space is itself escaped, so decoding once leaves
      // the entity's name in the visible text.
      return (
        `<p>${summary}</p><p>Программы подготовки согласованы с Росморречфлотом &amp; соответствуют ПДНВ-78.</p>` +
        `<p>Выдаёт: ${issuer}${k === 9 ? ' (адрес уточняйте на&amp;nbsp;сайте)' : ''}.</p>`
      );
  }
}

export function buildDocs(count: number): JsonOut[] {
  const out: JsonOut[] = [];
  for (let i = 0; i < count; i++) {
    const k = i % DOCUMENTS.length;
    const doc = DOCUMENTS[k]!;
    let photo: JsonOut | undefined = imageUrl(docFile(i));
    if ([3, 11, 14, 20].includes(k)) photo = undefined;
    if (k === 17) photo = '';
    if (k === 6) photo = brokenImageUrl('doc-404.png');
    let html: JsonOut | undefined = docHtml(doc, k);
    if (k === 13) html = null;
    // Not an empty string, yet it shows no text once the tags and the space are taken away.
    if (k === 21) html = '<p>&nbsp;</p>\r\n<p></p>';
    // position keeps undefined and null apart, and copies a list so that a change to the record
    // cannot reach DOCUMENTS.
    out.push({
      id: i + 1,
      name: copyName(doc.name, Math.floor(i / DOCUMENTS.length)),
      photo,
      descriptione: html,
      position: doc.positions === undefined ? undefined : doc.positions === null ? null : [...doc.positions],
    });
  }
  return out;
}

export function buildPositions(): JsonOut[] {
  return [...POSITIONS.map(({ id, name }) => ({ id, name })), { ...DUPLICATE_POSITION }];
}

/** JSON text of one catalogue of the given size (sample size when not given). */
export function catalogueText(name: CatalogueName, sizes: CatalogueSizes = {}): string {
  // The fallback applies to a missing size but not to 0, so an empty catalogue can be asked for.
  const size = (kind: SizedCatalogue) => sizes[kind] ?? SAMPLE_SIZES[kind];
  const records = {
    // Adverts are given the sizes of the other two catalogues so that the companies they name are
    // also found in a company catalogue of that size.
    adverts: () => buildAdverts(size('adverts'), size('companys'), size('ships')),
    companys: () => buildCompanys(size('companys')),
    ships: () => buildShips(size('ships'), size('companys')),
    docs: () => buildDocs(size('docs')),
    positions: () => buildPositions(),
  }[name]();
  return `${jsonText(records)}\n`;
}
