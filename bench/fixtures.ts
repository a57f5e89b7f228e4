// Catalogues for the benchmarks, made by the sample server's generator, so
// every size has the shape of the committed sample.
import { parseJson } from '../src/logic/json/json_parse';
import { catalogueText, type CatalogueSizes, type SizedCatalogue } from '../tools/sample_server/catalogue_builder';

/** What the server puts where a picture address begins. */
const ORIGIN_TOKEN = '{{origin}}';

/** The body the sample server sends for a catalogue of this size, pictures pointing at `origin`. */
export function catalogueBody(kind: SizedCatalogue, sizes: CatalogueSizes, origin = 'http://127.0.0.1:8787'): string {
  return withOrigin(catalogueText(kind, sizes), origin);
}

/** A generated text with its picture addresses pointing at `origin`. */
export function withOrigin(text: string, origin = 'http://127.0.0.1:8787'): string {
  return text.split(ORIGIN_TOKEN).join(origin);
}

/** The records of a generated catalogue of `count` records, as the app holds them after a load. */
export function catalogueRecords(kind: SizedCatalogue, count: number): unknown[] {
  return parseJson(catalogueBody(kind, { [kind]: count })) as unknown[];
}
