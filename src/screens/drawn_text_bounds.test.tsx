// A hostile catalogue on screen: no card or page draws a text, or announces a
// label, longer than its bound, and a cut text ends in an ellipsis.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildPositionMap } from '../logic/records/position';
import { ELLIPSIS, LONG_TEXT_BOUND, SHORT_TEXT_BOUND } from '../logic/text/bounded_text';
import { AdvertDetailScreen } from './advert_detail/advert_detail_screen';
import { AdvertCard } from './adverts/advert_card';
import { CompanyDetailScreen } from './company_detail/company_detail_screen';
import { CompanyCard } from './companys/company_card';
import { DocumentDetailScreen } from './document_detail/document_detail_screen';
import { DocCard } from './documents/doc_card';
import { ShipDetailScreen } from './ship_detail/ship_detail_screen';
import { ShipCard } from './ships/ship_card';
import { renderInApp } from './test_kit/render_in_app';

/** 100,000 letters without a space. */
const HUGE = 'Щ'.repeat(100_000);
const DESCRIPTION = 'Описание. '.repeat(1_000_000);

const ADVERT = {
  name: HUGE,
  position: HUGE,
  city: HUGE,
  salary: HUGE,
  unit_part: HUGE,
  duration: HUGE,
  des: DESCRIPTION,
  company: { name: HUGE, tel: HUGE, adress: HUGE },
};
const COMPANY = { name: HUGE, city: HUGE, category_company: [HUGE], tel: HUGE, sait: HUGE, des: DESCRIPTION };
const SHIP = { name: HUGE, company: HUGE, type_ship: HUGE, country: HUGE, port: HUGE };
const DOC = { name: HUGE, descriptione: `<p>${DESCRIPTION}</p>`, position: [1] };
const positions = buildPositionMap([{ id: 1, name: HUGE }]);

/** Room for a caption before a bounded text in a label. */
const CAPTION = 40;

/** Every drawn text and every label, each with the bound it must keep. */
function drawnTexts(root: ReactTestInstance): { text: string; bound: number }[] {
  const found: { text: string; bound: number }[] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    const label: unknown = node.props.accessibilityLabel;
    // A label may put a short caption before a bounded text ("Контракт: …").
    if (typeof label === 'string') found.push({ text: label, bound: SHORT_TEXT_BOUND + CAPTION });
    if ((node.type as unknown) !== 'Text') continue;
    const own = ([] as unknown[]).concat(node.props.children).filter((c): c is string => typeof c === 'string');
    // Only the descriptions are long texts.
    for (const text of own)
      found.push({ text, bound: text.startsWith('Описание') ? LONG_TEXT_BOUND : SHORT_TEXT_BOUND });
  }
  return found;
}

// Where, what, and whether it draws a description.
test.each<[string, ReactElement, boolean]>([
  ['vacancy card', <AdvertCard key="a" advert={ADVERT} />, false],
  ['company card', <CompanyCard key="c" company={COMPANY} ships={[SHIP]} />, false],
  ['fleet card', <ShipCard key="s" ship={SHIP} />, false],
  ['document card', <DocCard key="d" doc={DOC} positions={positions} />, false],
  ['vacancy page', <AdvertDetailScreen key="ap" advert={ADVERT} />, true],
  ['company page', <CompanyDetailScreen key="cp" company={COMPANY} ships={[SHIP]} />, true],
  ['ship page', <ShipDetailScreen key="sp" ship={SHIP} />, false],
  ['document page', <DocumentDetailScreen key="dp" doc={DOC} positions={positions} />, true],
])('%s: every text within its bound, the hostile ones cut with an ellipsis', (_where, ui, described) => {
  renderInApp(ui);
  const texts = drawnTexts(screen.UNSAFE_root);
  expect(texts.filter(({ text, bound }) => text.length > bound).map(({ text }) => text.length)).toEqual([]);
  expect(texts.filter(({ text }) => text.startsWith('ЩЩЩ')).every(({ text }) => text.endsWith(ELLIPSIS))).toBe(true);
  expect(texts.some(({ text }) => text.startsWith('ЩЩЩ'))).toBe(true);
  // A page's description is there, cut at its own, larger bound.
  expect(texts.some(({ text }) => text.length === LONG_TEXT_BOUND && text.endsWith(ELLIPSIS))).toBe(described);
});
