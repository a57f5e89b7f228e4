// The four-tab frame. All four tab screens are created at once and stay alive:
// switching only changes which one is shown, so each keeps its state and scroll.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import type { ListState } from '../logic/lists/list_state';
import { PreloadedData } from '../logic/startup/preloaded_data';
import type { StartupData } from '../logic/startup/startup_data';
import { useListSnapshot, useTabState } from '../screens/lists/use_list_state';
import { palette } from '../theme/palette';
import { NavBar } from './nav_bar';
import { DrawTurns } from './draw_turns';
import { TABS, type ShellData, type TabEntry } from './tabs';

/** What start-up loaded; a fleet or position list that failed there is fetched again later. */
export type MainShellProps = StartupData;

export function MainShell(startup: MainShellProps): React.JSX.Element {
  const [index, setIndex] = useState(0);
  // Handed down once: the tabs are made with the shell and never again.
  const [data] = useState<ShellData>(() => new PreloadedData(startup));
  const [turns] = useState(() => new DrawTurns());
  const select = useCallback((i: number) => {
    // A hidden tab must not keep the keyboard: typing would go on into it.
    Keyboard.dismiss();
    setIndex(i);
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {TABS.map((tab, i) => (
          <TabPane key={tab.key} tab={tab} data={data} turns={turns} active={i === index} />
        ))}
      </View>
      <NavBar tabs={TABS} selected={index} onSelect={select} />
    </View>
  );
}

/** How long after the shell appears the hidden tabs draw their screens. */
const HIDDEN_TAB_DELAY_MS = 500;

type TabPaneProps = {
  readonly tab: TabEntry;
  readonly data: ShellData;
  readonly turns: DrawTurns;
  readonly active: boolean;
};

const isLoading = (state: ListState) => state.loading;

/**
 * A tab kept alive while hidden. It stays laid out (so a list keeps its scroll
 * offset) but is invisible, takes no touches and is hidden from screen readers.
 */
function TabPane({ tab, data, turns, active }: TabPaneProps): React.JSX.Element {
  // The tab's state, and its load, start with the shell; a hidden tab draws
  // its screen a moment after the first one has been drawn once its first
  // load is over, in its turn, or when chosen.
  const state = useTabState(() => tab.createState(data));
  const [screen] = useState(() => tab.render(state, data));
  const loading = useListSnapshot(state, isLoading);
  const [waited, setWaited] = useState(active);
  // Set when this tab is given its turn, until it hands the turn on.
  const inTurn = useRef(false);
  useEffect(() => {
    if (waited || loading) return;
    // Drawn as a transition, which React renders in short slices, so that the
    // page keeps answering while the hidden tabs are built. A list that
    // arrived in a drawn screen would be drawn at once, in one go: the
    // screen's own subscription to its list cannot wait.
    let withdraw: (() => void) | undefined;
    const timer = setTimeout(() => {
      withdraw = turns.ask(() => {
        inTurn.current = true;
        startTransition(() => setWaited(true));
      });
    }, HIDDEN_TAB_DELAY_MS);
    return () => {
      clearTimeout(timer);
      withdraw?.();
    };
  }, [waited, loading, turns]);
  // The screen drawn in this tab's turn is committed: the next tab's turn.
  useEffect(() => {
    if (!waited || !inTurn.current) return;
    inTurn.current = false;
    turns.drawn();
  }, [waited, turns]);
  // Once chosen, a tab stays drawn.
  const [chosen, setChosen] = useState(active);
  if (active && !chosen) setChosen(true);
  const drawn = waited || chosen;
  return (
    <View
      style={[StyleSheet.absoluteFill, active ? styles.shown : styles.hidden]}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      testID={active ? 'tab-pane-active' : undefined}
    >
      {drawn ? screen : null}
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
