// Every key of a ship record is read here: what the fleet card, the company's
// fleet rows, the ship page and the fleet search take from a record.
import { exactMatch, field, imageUrl, requiredString, textOrEmpty, textOrNothing } from './read';
import { shortText, shortTextOrNothing } from '../text/bounded_text';

/** The keys this module reads from a ship; a record's own keys beyond these are never looked at. */
export const SHIP_KEYS = [
  'name',
  'avatar',
  'company',
  'type_ship',
  'country',
  'engine_ship',
  'power',
  'manufacturer',
  'model',
  'people',
  'widht',
  'height',
  'max_speed',
  'dedveit',
  'port',
  'year',
] as const;

export type ShipSpecKey =
  | 'type_ship'
  | 'engine_ship'
  | 'power'
  | 'manufacturer'
  | 'model'
  | 'people'
  | 'widht'
  | 'height'
  | 'max_speed'
  | 'dedveit'
  | 'port'
  | 'year'
  | 'country';

export type Characteristic = {
  readonly key: ShipSpecKey;
  readonly label: string;
  /** Handed to the label/value row, which leaves itself out for nothing, blanks or "null". */
  readonly value: string | undefined;
};

export type ShipView = {
  readonly avatar: string | undefined;
  readonly name: string;
  readonly company: string;
  readonly characteristics: readonly Characteristic[];
};

export type ShipSummary = {
  readonly avatar: string | undefined;
  readonly name: string;
  readonly company: string;
  readonly type: string;
  readonly country: string;
};

export type ShipTileView = { readonly avatar: string | undefined; readonly name: string; readonly type: string };

const ROWS: readonly (readonly [ShipSpecKey, string])[] = [
  ['type_ship', 'Тип: '],
  ['engine_ship', 'Двигатель: '],
  ['power', 'Мощность: '],
  ['manufacturer', 'Производитель: '],
  ['model', 'Модель: '],
  ['people', 'Экипаж: '],
  ['widht', 'Ширина: '],
  ['height', 'Высота: '],
  ['max_speed', 'Макс. скорость: '],
  ['dedveit', 'Дедвейт: '],
  ['port', 'Порт: '],
  ['year', 'Год постройки: '],
  ['country', 'Страна: '],
];

/**
 * The power in horsepower; any present scalar gets the unit, so even an empty
 * text shows the row. An object or a list has no text and shows nothing.
 */
export function powerText(power: unknown): string | undefined {
  const text = textOrNothing(power);
  return text === undefined ? undefined : `${text} л.с.`;
}

/** The thirteen characteristics rows, in their fixed order, each value bounded as drawn. */
export function characteristics(ship: unknown): Characteristic[] {
  return ROWS.map(([key, label]) => {
    const raw = field(ship, key);
    const value = key === 'power' ? powerText(raw) : textOrNothing(raw);
    return { key, label, value: shortTextOrNothing(value) };
  });
}

/** Each text bounded as drawn (see bounded_text.ts). */
export function shipView(ship: unknown): ShipView {
  return {
    avatar: imageUrl(field(ship, 'avatar')),
    name: shortText(textOrEmpty(field(ship, 'name'))),
    company: shortText(textOrEmpty(field(ship, 'company'))),
    characteristics: characteristics(ship),
  };
}

/**
 * What a card of the fleet list shows, each text bounded as drawn; a name that
 * is not a string reads as "". The search reads the record's own name.
 */
export function shipSummary(ship: unknown): ShipSummary {
  return {
    avatar: imageUrl(field(ship, 'avatar')),
    name: shortText(requiredString(field(ship, 'name'))),
    company: shortText(textOrEmpty(field(ship, 'company'))),
    type: shortText(textOrEmpty(field(ship, 'type_ship'))),
    country: shortText(textOrEmpty(field(ship, 'country'))),
  };
}

/** The values of one row of a company's fleet card, bounded as drawn. */
export function shipTileView(ship: unknown): ShipTileView {
  return {
    avatar: imageUrl(field(ship, 'avatar')),
    name: shortText(textOrEmpty(field(ship, 'name'))),
    type: shortText(textOrEmpty(field(ship, 'type_ship'))),
  };
}

/**
 * A company's ships, in fleet order: "company" must be a JSON string equal
 * to the name code unit for code unit. A company without a name owns the ships
 * whose "company" is the empty string.
 */
export function shipsOfCompany(name: string, ships: readonly unknown[]): unknown[] {
  return ships.filter((ship) => exactMatch(field(ship, 'company'), name));
}

/** The fleet search looks into the name; a name that is not a string searches as "". */
export function shipSearchTexts(ship: unknown): string[] {
  return [requiredString(field(ship, 'name'))];
}
