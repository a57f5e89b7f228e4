// Every key of a company record is read here: what the company card, the
// company page, the search and the filters take from a record.
import { field, imageUrl, listOfTexts, textOrEmpty, textOrNothing } from './read';
import { shipsOfCompany } from './ship';
import { longText, shortText, shortTextOrNothing } from '../text/bounded_text';

/** The keys this module reads from a company; a record's own keys beyond these are never looked at. */
export const COMPANY_KEYS = [
  'name',
  'logo',
  'category_company',
  'city',
  'region',
  'country',
  'des',
  'tel',
  'mail',
  'adress',
  'sait',
] as const;

export type CompanyContactKey = 'tel' | 'mail' | 'adress' | 'sait';
export type CompanyContact = {
  readonly key: CompanyContactKey;
  readonly label: string;
  readonly value: string | undefined;
};

export type CompanyView = {
  /** An address to load, or undefined when the header shows the business icon. */
  readonly logo: string | undefined;
  readonly name: string;
  /** One chip per element, in list order; an empty element shows no chip. */
  readonly categories: readonly string[];
  readonly location: string;
  readonly contacts: readonly CompanyContact[];
  readonly description: string;
  /** The fleet records whose "company" is exactly this name. */
  readonly ships: readonly unknown[];
};

export type CompanySummary = {
  readonly logo: string | undefined;
  readonly name: string;
  /** The categories that have a text, joined by ", ". */
  readonly categories: string;
  readonly city: string;
};

const CONTACTS: readonly { key: CompanyContactKey; label: string }[] = [
  { key: 'tel', label: 'Телефон' },
  { key: 'mail', label: 'Email' },
  { key: 'adress', label: 'Адрес' },
  { key: 'sait', label: 'Сайт' },
];

export function companyName(company: unknown): string {
  return textOrEmpty(field(company, 'name'));
}

export function companyCity(company: unknown): string {
  return textOrEmpty(field(company, 'city'));
}

export function companyCategories(company: unknown): string[] {
  return listOfTexts(field(company, 'category_company'));
}

/** City, region and country, those not empty, joined by ", "; nothing trimmed. */
export function locationText(company: unknown): string {
  return ['city', 'region', 'country']
    .map((key) => textOrEmpty(field(company, key)))
    .filter((text) => text !== '')
    .join(', ');
}

export function fleetTitle(count: number): string {
  return `Флот компании (${count})`;
}

/**
 * Each text bounded as drawn (see bounded_text.ts), the description as a long
 * text; the fleet is found by the whole name.
 */
export function companyView(company: unknown, ships: readonly unknown[]): CompanyView {
  const name = companyName(company);
  return {
    logo: imageUrl(field(company, 'logo')),
    name: shortText(name),
    categories: companyCategories(company).map(shortText),
    location: shortText(locationText(company)),
    contacts: CONTACTS.map(({ key, label }) => ({
      key,
      label,
      value: shortTextOrNothing(textOrNothing(field(company, key))),
    })),
    description: longText(textOrEmpty(field(company, 'des'))),
    ships: shipsOfCompany(name, ships),
  };
}

/** Each text bounded as drawn; the search and the filters read the record's own. */
export function companySummary(company: unknown): CompanySummary {
  return {
    logo: imageUrl(field(company, 'logo')),
    name: shortText(companyName(company)),
    categories: shortText(
      companyCategories(company)
        .filter((c) => c !== '')
        .join(', '),
    ),
    city: shortText(companyCity(company)),
  };
}

/** The companies search looks into the name alone. */
export function companySearchTexts(company: unknown): string[] {
  return [companyName(company)];
}

/** The city filter of the companies. */
export const companyCityFilter = { key: 'city', value: (company: unknown) => field(company, 'city') };

/** The category filter: a company matches when one of its categories has the chosen text. */
export const companyCategoryFilter = { key: 'category', texts: companyCategories };
