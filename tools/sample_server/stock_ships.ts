// Word stock of the sample fleet: ship names, owners and technical profiles.

export const SHIP_NAMES = [
  'Капитан Бондаренко',
  'Механик Пустошный',
  'Штурман Егоров',
  'Волго-Дон 5089',
  'Сормовский-3052',
  'Нева-Лидер 7',
  'Балтийский-108',
  'Омский-134',
  'Нефтерудовоз-27',
  'Ладожский-5',
  'Академик Крылов',
  'Святитель Николай',
  'Боцман Кошкин',
  'Северная Двина',
  'Кама-Ривер',
  'Беломорье',
  'Капитан Мещеряков',
  'Енисей-2',
  'Ярослав',
  'Мурман',
  'Камчатка-3',
  'Приморье',
  'Таганрог',
  'Азов Лидер',
  'Инженер Смирнов',
  'Онега',
  'Балт Экспресс',
  'Сахалин-11',
  'Нефтегаз-57',
  'Севастополь Стар',
  'Капитан Чечкин',
  'Лоцман Петров',
  'Волгонефть-249',
  'Арктика Вэй',
  'Свирь',
  'Кронштадт',
  'Амур-2528',
  'Нордик Вояджер',
  'Профессор Хлюстин',
  'Калининград Трейдер',
];

/**
 * Owner of each sample ship, as an index into COMPANIES: several ships for
 * some companies, none for others. 'none' leaves the ship without a company,
 * 'case' names company 0 with other letter case.
 */
export const SHIP_OWNERS: readonly (number | 'none' | 'case')[] = [
  0,
  1,
  6,
  1,
  1,
  0,
  7,
  6,
  10,
  17,
  7,
  'none',
  7,
  22,
  6,
  0,
  5,
  22,
  11,
  18,
  5,
  17,
  14,
  1,
  'case',
  10,
  0,
  13,
  10,
  15,
  7,
  4,
  6,
  7,
  17,
  13,
  19,
  21,
  5,
  21,
];

/**
 * Bounds for one kind of ship. Each pair is written low end first; the type checks only that there
 * are two numbers, so the order has to be kept by hand.
 */
export interface ShipProfile {
  type: string;
  dwt: readonly [number, number];
  power: readonly [number, number];
  crew: readonly [number, number];
  width: readonly [number, number];
  speed: readonly [number, number];
}

/**
 * The ranges of a row belong together and overlap between rows: a power of 3000 fits the first row
 * (1300 to 3600) as well as the second (2000 to 5200). Taking the numbers of one ship from
 * different rows could give the tug, whose crew is 5 to 9, the trawler's crew of 70.
 */
export const SHIP_PROFILES: readonly ShipProfile[] = [
  { type: 'Сухогруз', dwt: [3000, 7500], power: [1300, 3600], crew: [10, 16], width: [13, 17], speed: [10, 13] },
  { type: 'Танкер', dwt: [4000, 12000], power: [2000, 5200], crew: [12, 18], width: [14, 19], speed: [11, 14] },
  { type: 'Буксир', dwt: [150, 600], power: [1200, 4800], crew: [5, 9], width: [8, 12], speed: [11, 14] },
  { type: 'Контейнеровоз', dwt: [7000, 18000], power: [6000, 12000], crew: [14, 20], width: [19, 25], speed: [15, 19] },
  { type: 'Балкер', dwt: [20000, 56000], power: [7000, 10000], crew: [18, 22], width: [23, 32], speed: [13, 15] },
  {
    type: 'Рыболовный траулер',
    dwt: [900, 2500],
    power: [2200, 4500],
    crew: [30, 70],
    width: [12, 16],
    speed: [12, 15],
  },
  { type: 'Химовоз', dwt: [5000, 9000], power: [3000, 4500], crew: [14, 18], width: [15, 18], speed: [12, 14] },
  { type: 'Паром', dwt: [2500, 6000], power: [8000, 16000], crew: [25, 45], width: [18, 24], speed: [16, 20] },
  { type: 'Земснаряд', dwt: [800, 3000], power: [1500, 6000], crew: [10, 20], width: [12, 18], speed: [8, 11] },
];

/**
 * The first flag is entered three times on purpose of weight: it holds 3 of the 9 places, so an
 * even pick by index gives it one time in three and each other flag one time in nine. Removing the
 * repeats would change that share.
 */
export const SHIP_FLAGS = [
  'Россия',
  'Россия',
  'Россия',
  'Мальта',
  'Либерия',
  'Панама',
  'Кипр',
  'Маршалловы острова',
  'Белиз',
];
/**
 * Nothing here ties an engine to a ship type or a power range.
 */
export const ENGINES = [
  'MAN B&W 6S35MC',
  'Wärtsilä 6L32',
  'Дизель 6ЧРН 36/45',
  'Caterpillar 3516C',
  'MaK 8M25',
  'Шкода 6L350PN',
  'Bergen B33:45',
  'Дизель 8NVD48',
];
export const MANUFACTURERS = [
  'Красное Сормово',
  'Выборгский судостроительный завод',
  'Окская судоверфь',
  'Невский ССЗ',
  'Damen Shipyards',
  'Hyundai Mipo Dockyard',
  'Херсонский судостроительный завод',
  'Zhejiang Shipbuilding',
];
/**
 * These names carry no link to MANUFACTURERS; equal positions in the two lists state no pairing.
 */
export const MODELS = [
  'RSD59',
  'Проект 19619',
  'Проект 005RSD03',
  'Проект 507Б',
  'Проект 1565',
  'RST27',
  'Проект 16290',
  'ASD 3212',
];
/**
 * The last two are the ports of Malta and Liberia, which are also in SHIP_FLAGS; the other foreign
 * flags there have no port of their own here.
 */
export const HOME_PORTS = [
  'Санкт-Петербург',
  'Ростов-на-Дону',
  'Мурманск',
  'Владивосток',
  'Архангельск',
  'Астрахань',
  'Таганрог',
  'Калининград',
  'Валлетта',
  'Монровия',
];
