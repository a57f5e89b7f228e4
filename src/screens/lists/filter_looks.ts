// How each filter of the lists looks: its section in the sheet, its entry for
// none and its chip. A list names its filters by key; each is described once.
import type { IconName } from '../../widgets/icons/material_icon';

export type FilterLook = {
  /** Section title in the sheet. */
  readonly title: string;
  readonly sectionIcon: IconName;
  /** Label of the row that clears the filter. */
  readonly noneLabel: string;
  /** Icon of the active-filter chip. */
  readonly chipIcon: IconName;
};

export const FILTER_LOOKS = {
  position: {
    title: 'Должность',
    sectionIcon: 'work_outline/filled',
    noneLabel: 'Все должности',
    chipIcon: 'work/filled',
  },
  city: {
    title: 'Город',
    sectionIcon: 'location_city/outlined',
    noneLabel: 'Все города',
    chipIcon: 'location_city/filled',
  },
  category: {
    title: 'Категория',
    sectionIcon: 'category/outlined',
    noneLabel: 'Все категории',
    chipIcon: 'category/filled',
  },
} as const satisfies Record<string, FilterLook>;

export type FilterKey = keyof typeof FILTER_LOOKS;
