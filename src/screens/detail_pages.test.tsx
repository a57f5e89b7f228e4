// What the four detail pages share: where they end on a phone with a system
// navigation bar, and the back button each page draws, ahead of its content.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildPositionMap } from '../logic/records/position';
import { ICON_PATHS, type IconName } from '../widgets/icons/icon_data';
import { AdvertDetailScreen } from './advert_detail/advert_detail_screen';
import { CompanyDetailScreen } from './company_detail/company_detail_screen';
import { DocumentDetailScreen } from './document_detail/document_detail_screen';
import { DetailNavigatorProvider } from './navigation/detail_navigator';
import { ShipDetailScreen } from './ship_detail/ship_detail_screen';
import { mockNavigator } from './test_kit/detail_navigator_stand_in';

/** Three-button navigation: the bar takes 48 at the bottom, the status bar 24 at the top. */
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/**
 * The company is an object here, while SHIP gives its company as plain text; each record has the
 * form its own page is handed.
 */
const ADVERT = { name: 'Требуется капитан', company: { name: 'Альфа' }, date_public: '2026-11-03T09:15:00Z' };
const SHIP = { name: 'Капитан Бондаренко', company: 'Альфа', type_ship: 'Танкер', country: 'Мальта' };
/**
 * Id 1 is the one the document's `position: [1]` refers to.
 */
const positions = buildPositionMap([{ id: 1, name: 'Капитан' }]);

type Page = {
  readonly page: ReactElement;
  /**
   * The testID of the page's scroll view, whose content padding and place in the tree are checked.
   */
  readonly scroll: string;
  /** The back button and the icon it draws. */
  readonly back: string;
  readonly icon: IconName;
};

/**
 * The name fills the `%s` in the titles and is also what the last test finds a page by. The
 * elements are made once at load and rendered afresh by each test.
 */
const PAGES: readonly [string, Page][] = [
  [
    'vacancy',
    {
      page: <AdvertDetailScreen advert={ADVERT} />,
      scroll: 'detail-scroll',
      back: 'back-button',
      icon: 'arrow_back_ios_new/round',
    },
  ],
  [
    'company',
    {
      page: <CompanyDetailScreen company={{ name: 'Альфа', tel: '+7 812' }} ships={[SHIP]} />,
      scroll: 'detail-scroll',
      back: 'back-button',
      icon: 'arrow_back_ios_new/round',
    },
  ],
  [
    'ship',
    {
      page: <ShipDetailScreen ship={SHIP} />,
      scroll: 'ship-detail-scroll',
      back: 'app-bar-back',
      icon: 'arrow_back/filled',
    },
  ],
  [
    'document',
    {
      page: <DocumentDetailScreen doc={{ name: 'Диплом', position: [1] }} positions={positions} />,
      scroll: 'document-detail-scroll',
      back: 'app-bar-back',
      icon: 'arrow_back/filled',
    },
  ],
];

/**
 * The initial metrics give the provider its insets at once. Without them it would wait for a
 * native measurement that does not come in a test, and the page would not be drawn.
 */
function show(page: ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: INSETS }}>
      <DetailNavigatorProvider value={mockNavigator()}>{page}</DetailNavigatorProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Recognises icons by their shapes: gathers the path data of the svg paths drawn under the node,
 * then names the icons whose first path is among them. Comparing only the first is enough to find
 * an icon of several paths, but icons sharing a first path would all be listed.
 */
function drawnIcons(node: ReactTestInstance): IconName[] {
  const drawn = new Set(node.findAll((n) => (n.type as unknown) === 'RNSVGPath').map((n) => n.props.d as string));
  return (Object.keys(ICON_PATHS) as IconName[]).filter((name) => {
    const first = ICON_PATHS[name][0];
    return drawn.has(typeof first === 'string' ? first : first.d);
  });
}

describe.each(PAGES)('the %s page', (_name, { page, scroll, back, icon }) => {
  test('ends above the system navigation bar', () => {
    show(page);
    const content = StyleSheet.flatten(screen.getByTestId(scroll).props.contentContainerStyle);
    // An exact match, so the inset of 48 must be applied once: a page adding it twice would end at
    // 96 and fail.
    expect(content.paddingBottom).toBe(INSETS.bottom);
  });

  test(`goes back with the ${icon} button`, () => {
    show(page);
    const buttons = screen.getAllByRole('button', { name: 'Назад' });
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.props.testID).toBe(back);
    // Searches under the back button only, so the page's other icons do not count.
    expect(drawnIcons(screen.getByTestId(back))).toEqual([icon]);
  });

  test('has "Назад" before all its content, for a screen reader going through it in order', () => {
    show(page);
    // findAll goes through the tree parents first and in order, so the list shows which comes
    // earlier. Keeping only string types leaves the host elements; components passing the same
    // testID down would otherwise repeat it.
    const order = screen.root.findAll(
      (n) => typeof n.type === 'string' && (n.props.testID === back || n.props.testID === scroll),
    );
    expect(order.map((n) => n.props.testID)).toEqual([back, scroll]);
  });
});

test.each([
  ['vacancy', 'advert-body'],
  ['company', 'company-body'],
])('the %s page ends 16 below its last block', (name, body) => {
  show(PAGES.find(([page]) => page === name)![1].page);
  const style = StyleSheet.flatten(screen.getByTestId(body).props.style);
  // A bottom padding of its own wins over the general one, as in layout. The bar's inset lies on
  // the scroll content, so it is not part of this 16.
  expect(style.paddingBottom ?? style.padding).toBe(16);
});
