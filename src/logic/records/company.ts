// What the company page shows, derived from the company record and the fleet
// list each time it is drawn.
import { exactMatch, field, imageUrl, listOfTexts, textOrEmpty, textOrNothing } from './read';
import type { IconName } from '../../widgets/icons/icon_data';

export type Contact = { readonly icon: IconName; readonly label: string; readonly value: string | undefined };

export type CompanyView = {
  /** An address to load, or undefined when the header shows the business icon. */
  readonly logo: string | undefined;
  readonly name: string;
  /** One chip per element, in list order; an empty element shows no chip. */
  readonly categories: readonly string[];
  readonly location: string;
  readonly contacts: readonly Contact[];
  readonly description: string;
  /** The fleet records whose "company" is exactly this name. */
  readonly ships: readonly unknown[];
};

/** City, region and country, those not empty, joined by ", "; nothing trimmed. */
export function locationText(company: unknown): string {
  return ['city', 'region', 'country']
    .map((key) => textOrEmpty(field(company, key)))
    .filter((text) => text !== '')
    .join(', ');
}

/**
 * The company's ships, in fleet order: "company" must be a JSON string equal
 * to the name code unit for code unit. A company without a name owns the ships
 * whose "company" is the empty string.
 */
export function companyShips(name: string, ships: readonly unknown[]): unknown[] {
  return ships.filter((ship) => exactMatch(field(ship, 'company'), name));
}

export function fleetTitle(count: number): string {
  return `Флот компании (${count})`;
}

export function companyView(company: unknown, ships: readonly unknown[]): CompanyView {
  const name = textOrEmpty(field(company, 'name'));
  const contact = (icon: IconName, label: string, key: string): Contact => ({
    icon,
    label,
    value: textOrNothing(field(company, key)),
  });
  return {
    logo: imageUrl(field(company, 'logo')),
    name,
    categories: listOfTexts(field(company, 'category_company')),
    location: locationText(company),
    contacts: [
      contact('phone/filled', 'Телефон', 'tel'),
      contact('email/filled', 'Email', 'mail'),
      contact('location_on/filled', 'Адрес', 'adress'),
      contact('language/filled', 'Сайт', 'sait'),
    ],
    description: textOrEmpty(field(company, 'des')),
    ships: companyShips(name, ships),
  };
}

export type ShipTileView = { readonly avatar: string | undefined; readonly name: string; readonly type: string };

/** The values of one row of the company's fleet card. */
export function shipTileView(ship: unknown): ShipTileView {
  return {
    avatar: imageUrl(field(ship, 'avatar')),
    name: textOrEmpty(field(ship, 'name')),
    type: textOrEmpty(field(ship, 'type_ship')),
  };
}
