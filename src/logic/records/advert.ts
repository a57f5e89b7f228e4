// Every key of a vacancy record is read here: what the vacancy card, the
// vacancy page, the search and the filters take from a record. A record of an odd shape reads as empty parts rather than failing:
// a "company" that is not an object is an empty company, a "name" or
// "date_public" of the wrong kind is the empty text, and a "currency" that is
// not a string counts as missing.
import { field, flag, imageUrl, isRecord, textOrEmpty, textOrNothing, type CatalogueRecord } from './read';
import { fmtSalary, publicationDate } from '../format/value_format';
import { isNonBlank } from '../text/blank';
import { longText, shortText } from '../text/bounded_text';

/** The keys this module reads from a vacancy; a record's own keys beyond these are never looked at. */
export const ADVERT_KEYS = [
  'name',
  'position',
  'city',
  'company',
  'date_public',
  'salary',
  'currency',
  'unit_part',
  'repair',
  'duration',
  'start',
  'ship',
  'place_work',
  'des',
] as const;

/** The keys this module reads from a vacancy's "company". */
export const ADVERT_COMPANY_KEYS = ['name', 'logo', 'tel', 'mail', 'adress'] as const;

export const DEFAULT_CURRENCY = 'руб.';
export const PUBLISHED_PREFIX = 'Опубликовано: ';

/** Expanded header heights of the vacancy page. */
export const HEADER_WITH_LOGO = 200;
export const HEADER_WITHOUT_LOGO = 100;

export type AdvertFactKey = 'duration' | 'start' | 'ship' | 'place_work';
export type AdvertContactKey = 'tel' | 'mail' | 'adress';
export type AdvertFact = { readonly key: AdvertFactKey; readonly label: string; readonly value: string };
export type AdvertContact = { readonly key: AdvertContactKey; readonly value: string };

const EMPTY_COMPANY: CatalogueRecord = {};

const FACT_KEYS: readonly { key: AdvertFactKey; label: string }[] = [
  { key: 'duration', label: 'Контракт' },
  { key: 'start', label: 'Посадка' },
  { key: 'ship', label: 'Судно' },
  { key: 'place_work', label: 'Место' },
];

const CONTACT_KEYS: readonly AdvertContactKey[] = ['tel', 'mail', 'adress'];

/** The hiring company; anything but an object reads as a company with no keys. */
export function advertCompany(advert: unknown): CatalogueRecord {
  const company = field(advert, 'company');
  return isRecord(company) ? company : EMPTY_COMPANY;
}

/** The vacancy's title; "" when it has none. */
export function advertTitle(advert: unknown): string {
  return textOrEmpty(field(advert, 'name'));
}

export function companyName(advert: unknown): string {
  return textOrEmpty(field(advertCompany(advert), 'name'));
}

/** The logo address to load, or undefined when there is none (or it is empty). */
export function advertLogo(advert: unknown): string | undefined {
  return imageUrl(field(advertCompany(advert), 'logo'));
}

export function headerHeight(advert: unknown): number {
  return advertLogo(advert) === undefined ? HEADER_WITHOUT_LOGO : HEADER_WITH_LOGO;
}

/** "currency" when it is a string (an empty one stays empty), otherwise "руб.". */
export function advertCurrency(advert: unknown): string {
  const currency = field(advert, 'currency');
  return typeof currency === 'string' ? currency : DEFAULT_CURRENCY;
}

/**
 * The formatted salary with its currency. A vacancy without a salary (or with
 * a list or an object in its place) has no amount: "" rather than "null руб.".
 */
export function advertAmount(advert: unknown): string {
  const salary = field(advert, 'salary');
  if (textOrNothing(salary) === undefined) return '';
  return fmtSalary(salary, advertCurrency(advert));
}

export function advertUnit(advert: unknown): string {
  return textOrEmpty(field(advert, 'unit_part'));
}

/** The salary banner's text: the amount, then the unit after one blank when there is one. */
export function advertSalaryText(advert: unknown): string {
  const amount = advertAmount(advert);
  if (amount === '') return '';
  const unit = advertUnit(advert);
  return unit === '' ? amount : `${amount} ${unit}`;
}

/** A repair vacancy: only the JSON value true counts. */
export function advertRepair(advert: unknown): boolean {
  return flag(field(advert, 'repair'));
}

export function advertPosition(advert: unknown): string {
  return textOrEmpty(field(advert, 'position'));
}

export function advertCity(advert: unknown): string {
  return textOrEmpty(field(advert, 'city'));
}

/** The date part of "date_public"; "" when it is not a string. */
export function advertDate(advert: unknown): string {
  return publicationDate(field(advert, 'date_public'));
}

export function publicationLine(advert: unknown): string {
  return PUBLISHED_PREFIX + advertDate(advert);
}

export function advertDescription(advert: unknown): string {
  return textOrEmpty(field(advert, 'des'));
}

/** The fact tiles, in order, each only when its text is not empty (blanks count). */
export function advertFacts(advert: unknown): AdvertFact[] {
  const facts: AdvertFact[] = [];
  for (const { key, label } of FACT_KEYS) {
    const value = textOrEmpty(field(advert, key));
    if (value !== '') facts.push({ key, label, value });
  }
  return facts;
}

/** A contact line's text, or undefined when the value is missing or only blanks. */
export function contactText(value: string | undefined): string | undefined {
  return isNonBlank(value) ? value : undefined;
}

/** The employer's telephone, e-mail and address lines, in order, as they are (not trimmed). */
export function advertContacts(advert: unknown): AdvertContact[] {
  const company = advertCompany(advert);
  const contacts: AdvertContact[] = [];
  for (const key of CONTACT_KEYS) {
    const value = contactText(textOrNothing(field(company, key)));
    if (value !== undefined) contacts.push({ key, value });
  }
  return contacts;
}

/** What a vacancy card shows. */
export type AdvertSummary = {
  readonly logo: string | undefined;
  readonly title: string;
  readonly company: string;
  readonly city: string;
  readonly salary: string;
  readonly position: string;
  readonly date: string;
  /** The card's spoken label: its texts, those not empty, in reading order. */
  readonly label: string;
};

/** Each text bounded as drawn (see bounded_text.ts); the search reads the record's own. */
export function advertSummary(advert: unknown): AdvertSummary {
  const title = shortText(advertTitle(advert));
  const company = shortText(companyName(advert));
  const city = shortText(advertCity(advert));
  const salary = shortText(advertAmount(advert));
  const position = shortText(advertPosition(advert));
  const date = shortText(advertDate(advert));
  const label = shortText([title, company, city, salary, position, date].filter((t) => t !== '').join(', '));
  return { logo: advertLogo(advert), title, company, city, salary, position, date, label };
}

/** What the vacancy page shows. */
export type AdvertView = {
  readonly logo: string | undefined;
  readonly headerHeight: number;
  readonly title: string;
  readonly salaryText: string;
  readonly position: string;
  readonly city: string;
  readonly repair: boolean;
  readonly company: string;
  readonly contacts: readonly AdvertContact[];
  readonly facts: readonly AdvertFact[];
  readonly description: string;
  readonly publication: string;
};

/** Each text bounded as drawn: the description as a long text, the others as short ones. */
export function advertView(advert: unknown): AdvertView {
  return {
    logo: advertLogo(advert),
    headerHeight: headerHeight(advert),
    title: shortText(advertTitle(advert)),
    salaryText: shortText(advertSalaryText(advert)),
    position: shortText(advertPosition(advert)),
    city: shortText(advertCity(advert)),
    repair: advertRepair(advert),
    company: shortText(companyName(advert)),
    contacts: advertContacts(advert).map((c) => ({ key: c.key, value: shortText(c.value) })),
    facts: advertFacts(advert).map((f) => ({ key: f.key, label: f.label, value: shortText(f.value) })),
    description: longText(advertDescription(advert)),
    publication: shortText(publicationLine(advert)),
  };
}

/** The texts the vacancies search looks into: the title and the position. */
export function advertSearchTexts(advert: unknown): string[] {
  return [advertTitle(advert), advertPosition(advert)];
}

/** The position filter of the vacancies. */
export const advertPositionFilter = { key: 'position', value: (advert: unknown) => field(advert, 'position') };

/** The city filter of the vacancies. */
export const advertCityFilter = { key: 'city', value: (advert: unknown) => field(advert, 'city') };
