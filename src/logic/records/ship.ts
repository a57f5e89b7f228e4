// What the ship page shows, derived from the ship record each time it is drawn.
import { field, imageUrl, textOrEmpty, textOrNothing } from './read';
import type { IconName } from '../../widgets/icons/icon_data';

export type Characteristic = {
  readonly icon: IconName;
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

const ROWS: readonly (readonly [IconName, string, string])[] = [
  ['directions_boat/filled', 'Тип: ', 'type_ship'],
  ['settings/filled', 'Двигатель: ', 'engine_ship'],
  ['bolt/filled', 'Мощность: ', 'power'],
  ['factory/filled', 'Производитель: ', 'manufacturer'],
  ['label/filled', 'Модель: ', 'model'],
  ['people/filled', 'Экипаж: ', 'people'],
  ['straighten/filled', 'Ширина: ', 'widht'],
  ['height/filled', 'Высота: ', 'height'],
  ['speed/filled', 'Макс. скорость: ', 'max_speed'],
  ['inventory/filled', 'Дедвейт: ', 'dedveit'],
  ['anchor/filled', 'Порт: ', 'port'],
  ['calendar_today/filled', 'Год постройки: ', 'year'],
  ['flag/filled', 'Страна: ', 'country'],
];

/**
 * The power in horsepower; any present scalar gets the unit, so even an empty
 * text shows the row. An object or a list has no text and shows nothing.
 */
export function powerText(power: unknown): string | undefined {
  const text = textOrNothing(power);
  return text === undefined ? undefined : `${text} л.с.`;
}

/** The thirteen characteristics rows, in their fixed order. */
export function characteristics(ship: unknown): Characteristic[] {
  return ROWS.map(([icon, label, key]) => {
    const raw = field(ship, key);
    return { icon, label, value: key === 'power' ? powerText(raw) : textOrNothing(raw) };
  });
}

export function shipView(ship: unknown): ShipView {
  return {
    avatar: imageUrl(field(ship, 'avatar')),
    name: textOrEmpty(field(ship, 'name')),
    company: textOrEmpty(field(ship, 'company')),
    characteristics: characteristics(ship),
  };
}
