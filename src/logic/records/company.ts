// Every key of a company record is read here: what the company card, the
// company page, the search and the filters take from a record.
import { field, imageUrl, listOfTexts, textOrEmpty, textOrNothing } from './read';
import { shipsOfCompany } from './ship';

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

export function companyView(company: unknown, ships: readonly unknown[]): CompanyView {
  const name = companyName(company);
  return {
    logo: imageUrl(field(company, 'logo')),
    name,
    categories: companyCategories(company),
    location: locationText(company),
    contacts: CONTACTS.map(({ key, label }) => ({ key, label, value: textOrNothing(field(company, key)) })),
    description: textOrEmpty(field(company, 'des')),
    ships: shipsOfCompany(name, ships),
  };
}

export function companySummary(company: unknown): CompanySummary {
  return {
    logo: imageUrl(field(company, 'logo')),
    name: companyName(company),
    categories: companyCategories(company)
      .filter((c) => c !== '')
      .join(', '),
    city: companyCity(company),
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
