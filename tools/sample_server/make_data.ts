// Regenerates the committed sample catalogue (data/*.json) and its pictures
// (images/*.png). Run with `npx tsx tools/sample_server/make_data.ts`.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueText, type CatalogueName } from './catalogue_builder';
import { CATALOGUE_FILES, DATA_DIR, IMAGES_DIR } from './catalogue_files';
import { samplePictures } from './images';

function main(): void {
  mkdirSync(DATA_DIR, { recursive: true });
  for (const [name, file] of Object.entries(CATALOGUE_FILES) as [CatalogueName, string][]) {
    writeFileSync(join(DATA_DIR, file), catalogueText(name));
  }
  mkdirSync(IMAGES_DIR, { recursive: true });
  // Clears old pictures first, so lowering a picture count leaves no stale files behind. Files
  // without the .png ending stay.
  for (const old of readdirSync(IMAGES_DIR)) if (old.endsWith('.png')) rmSync(join(IMAGES_DIR, old));
  let total = 0;
  for (const { file, png } of samplePictures()) {
    writeFileSync(join(IMAGES_DIR, file), png);
    total += png.length;
  }
  console.log(`catalogue written to ${DATA_DIR}, pictures (${Math.round(total / 1024)} KB) to ${IMAGES_DIR}`);
}

// Runs on load with no guard, so merely importing this module rewrites the catalogue and pictures.
main();
