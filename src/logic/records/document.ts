// Every key of a document record is read here: what the documents card, the
// document page and the documents search take from a record.
import { longText, shortText } from '../text/bounded_text';
import { stripHtml } from '../text/html_text';
import type { PositionMap } from './position';
import { field, imageUrl, listOfIds, requiredString, textOrEmpty, valueText } from './read';

/** The keys this module reads from a document; a record's own keys beyond these are never looked at. */
export const DOCUMENT_KEYS = ['name', 'photo', 'descriptione', 'position'] as const;

export type DocumentView = {
  readonly name: string;
  readonly photo: string | undefined;
  readonly description: string;
  readonly positionNames: readonly string[];
  readonly positionsTitle: string;
};

export type DocumentSummary = { readonly name: string; readonly photo: string | undefined };

/** Descriptions already converted, by record: a page converts its record once, not at every redraw. */
const descriptions = new WeakMap<object, string>();

/** The document's description as plain text; "" when it has none. */
export function descriptionText(doc: unknown): string {
  if (typeof doc !== 'object' || doc === null) return stripHtml(textOrEmpty(field(doc, 'descriptione')));
  let text = descriptions.get(doc);
  if (text === undefined) {
    text = stripHtml(textOrEmpty(field(doc, 'descriptione')));
    descriptions.set(doc, text);
  }
  return text;
}

/**
 * The names of the document's positions, in the order of its "position" ids.
 * Repeated ids give repeated names; ids the map does not know, and elements
 * that are not integers, give nothing.
 */
export function positionNames(doc: unknown, positions: PositionMap): string[] {
  const names: string[] = [];
  for (const id of listOfIds(field(doc, 'position'))) {
    const name = positions.get(id);
    if (name !== undefined) names.push(name);
  }
  return names;
}

/** The heading of the positions section, counting the names shown. */
export function positionsTitle(count: number): string {
  return `Для должностей (${count})`;
}

/** The name bounded as drawn (see bounded_text.ts); the search reads the record's own. */
export function documentSummary(doc: unknown): DocumentSummary {
  return { name: shortText(requiredString(field(doc, 'name'))), photo: imageUrl(field(doc, 'photo')) };
}

export function documentView(doc: unknown, positions: PositionMap): DocumentView {
  const names = positionNames(doc, positions);
  return {
    ...documentSummary(doc),
    description: longText(descriptionText(doc)),
    positionNames: names.map(shortText),
    positionsTitle: positionsTitle(names.length),
  };
}

/** Any value is searched by its text; a missing name searches as "null". */
export function documentSearchTexts(doc: unknown): string[] {
  return [valueText(field(doc, 'name'))];
}
