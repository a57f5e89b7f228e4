// In the browser a detail page's scroll box takes the keyboard's focus, so
// that a page without links can still be scrolled from the keyboard; it is
// then a region named after the page, after "Назад" in the Tab order.
import { Platform, type ScrollViewProps } from 'react-native';

import { isShownText } from '../logic/text/blank';

/** Said for a page whose record has no name. */
const UNNAMED_PAGE = 'Содержимое страницы';

export function pageScrollFocus(pageName: string | null | undefined): Partial<ScrollViewProps> {
  if (Platform.OS !== 'web') return {};
  return { focusable: true, role: 'region', 'aria-label': isShownText(pageName) ? pageName : UNNAMED_PAGE };
}
