// Where the sample catalogue lives and which endpoint serves which file.
import { join } from 'node:path';

import type { CatalogueName } from './catalogue_builder';

export const DATA_DIR = join(__dirname, 'data');
export const IMAGES_DIR = join(__dirname, 'images');

export const CATALOGUE_FILES: Readonly<Record<CatalogueName, string>> = {
  adverts: 'adverts.json',
  companys: 'companys.json',
  ships: 'ships.json',
  docs: 'docs.json',
  positions: 'positions.json',
};

/** Endpoint paths, exactly as the app requests them. */
export const ENDPOINTS: Readonly<Record<string, CatalogueName>> = {
  '/api/adverts': 'adverts',
  '/api/companys': 'companys',
  '/api/ships': 'ships',
  '/api/docs/': 'docs',
  '/api/positions/': 'positions',
};
