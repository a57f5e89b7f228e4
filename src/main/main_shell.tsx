// The four-tab frame. All four tab screens are created at once and stay alive:
// switching only changes which one is shown, so each keeps its state and scroll.
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AdvertsScreen } from '../screens/adverts/adverts_screen';
import { CompanysScreen } from '../screens/companys/companys_screen';
import { DocumentsScreen } from '../screens/documents/documents_screen';
import { ShipsScreen } from '../screens/ships/ships_screen';
import { palette } from '../theme/palette';
import { NavBar, type NavTab } from './nav_bar';
import type { PositionMap } from '../logic/records/position';

const TABS: readonly NavTab[] = [
  { label: 'Вакансии', icon: 'work_outline/filled', selectedIcon: 'work/filled' },
  { label: 'Компании', icon: 'business/outlined', selectedIcon: 'business/filled' },
  { label: 'Флот', icon: 'directions_boat/outlined', selectedIcon: 'directions_boat/filled' },
  { label: 'Документы', icon: 'description/outlined', selectedIcon: 'description/filled' },
];

type Props = { readonly ships: readonly unknown[]; readonly positions: PositionMap };

export function MainShell({ ships, positions }: Props): React.JSX.Element {
  const [_index, setIndex] = useState(0);
  // Created once with the shell and never replaced.
  const [_screens] = useState(() => [
    <AdvertsScreen key="adverts" />,
    <CompanysScreen key="companys" ships={ships} />,
    <ShipsScreen key="ships" />,
    <DocumentsScreen key="documents" positions={positions} />,
  ]);
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {_screens.map((screen, i) => (
          <TabPane key={i} active={i === _index}>
            {screen}
          </TabPane>
        ))}
      </View>
      <NavBar tabs={TABS} selected={_index} onSelect={setIndex} />
    </View>
  );
}

/**
 * A tab kept alive while hidden. It stays laid out (so a list keeps its scroll
 * offset) but is invisible, takes no touches and is hidden from screen readers.
 */
function TabPane({ active, children }: { active: boolean; children: React.ReactNode }): React.JSX.Element {
  return (
    <View
      style={[StyleSheet.absoluteFill, active ? styles.shown : styles.hidden]}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      testID={active ? 'tab-pane-active' : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBlue },
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: Platform.select({
    web: { opacity: 0, zIndex: 0, visibility: 'hidden' } as object,
    default: { opacity: 0, zIndex: 0 },
  }),
});
