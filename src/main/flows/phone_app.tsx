// The whole app as a phone draws it, for the flow tests: the sample catalogue
// server on the loopback interface, the real catalogue client talking to it,
// the Android back action as the platform dispatches it, and the dragged
// filter sheet itself over a stand-in for the bottom-sheet library's modal.
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { setTimeout as realTimeout } from 'node:timers/promises';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { startSampleServer, type SampleServerHandle } from '../../../tools/sample_server/server';
import type { FaultSet } from '../../../tools/sample_server/faults';
import { sheetLibrary, type SheetCall } from '../../screens/lists/dragged_sheet.stand_in';
import { CATALOGUE_ORIGIN, loopbackFetch } from './loopback_fetch';

// The dragged sheet itself, not the stand-in the component tests draw.
jest.unmock('../../screens/lists/sheet_host');

// The client reads its settings once, as its module loads: the app is loaded
// here, with the file, addressed to the catalogue's host.
process.env.EXPO_PUBLIC_API_BASE_URL = CATALOGUE_ORIGIN;
const { TarvikApp } = jest.requireActual<typeof import('../tarvik_app')>('../tarvik_app');

export type PhoneApp = {
  readonly server: () => SampleServerHandle;
  /** Draws the app and waits until its four tabs have drawn their catalogues. */
  readonly start: (faults?: FaultSet) => Promise<void>;
  /** Presses the Android back button; true when the app took it, false when the platform left the app. */
  readonly pressBack: () => boolean;
  /** What the filter sheets were asked to do since the test began. */
  readonly sheetCalls: () => readonly SheetCall[];
  /** Lets this much time pass, on the clock of the app's timers and for the network alike. */
  readonly pass: (ms: number) => Promise<void>;
  /** Takes the catalogue client's log lines ("API error <url>: …") written since the test began or the last call. */
  readonly apiErrors: () => readonly string[];
};

/**
 * The one development warning the app silences on purpose (see tarvik_app.tsx);
 * LogBox, which drops it on the phone, does not run under Jest.
 */
const IGNORED_WARNING = /^Non-serializable values were found in the navigation state/;

/**
 * Sets up the phone's app for the tests of one file: one sample server for
 * them all, its faults cleared before each test.
 */
export function phoneApp(): PhoneApp {
  let server: SampleServerHandle | undefined;
  let exits = 0;
  let logged: { level: 'warn' | 'error'; text: string }[] = [];

  beforeAll(async () => {
    server = await startSampleServer({ port: 0 });
    globalThis.fetch = loopbackFetch(() => running().port);
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(() => {
    // The lists build their rows, the hidden tabs their screens, on timers:
    // they run only while a test waits (waitFor moves them on), inside act.
    jest.useFakeTimers();
    server?.setFaults({});
    exits = 0;
    sheetLibrary.reset();
    logged = [];
    for (const level of ['warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const text = args.map(String).join(' ');
        if (!IGNORED_WARNING.test(text)) logged.push({ level, text });
      });
    }
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => void exits++);
  });

  // Whatever else was written (act() warnings among it) fails the test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    expect(logged).toEqual([]);
  });

  const running = (): SampleServerHandle => {
    if (server === undefined) throw new Error('the sample server has not started');
    return server;
  };

  return {
    server: running,
    async start(faults = {}) {
      running().setFaults(faults);
      render(<TarvikApp />);
      // Start-up goes over the network: on a busy machine it may take more than waitFor's usual second.
      const startUp = { timeout: 4000 };
      await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull(), startUp);
      // The hidden tabs draw their screens a moment after the first one, and
      // decode their catalogues when the thread is idle: every update of
      // start-up is over before a test goes on.
      await waitFor(() => {
        const hidden = { includeHiddenElements: true };
        const lists = screen.queryAllByTestId('record-list', hidden).length;
        const failures = screen.queryAllByTestId('list-failure', hidden).length;
        expect(lists + failures).toBe(4);
      }, startUp);
    },
    pressBack() {
      const before = exits;
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      return exits === before;
    },
    sheetCalls: sheetLibrary.calls,
    async pass(ms) {
      await act(async () => {
        await realTimeout(ms);
        jest.advanceTimersByTime(ms);
      });
    },
    apiErrors() {
      const isApiError = (l: (typeof logged)[number]) => l.level === 'warn' && l.text.startsWith('API error ');
      const taken = logged.filter(isApiError).map((l) => l.text);
      logged = logged.filter((l) => !isApiError(l));
      return taken;
    },
  };
}

/** The tab on screen. */
export const pane = () => screen.getByTestId('tab-pane-active');

/** The records the tab on screen draws rows for, by name (the list builds only those in view). */
export const listed = (): string[] =>
  (within(pane()).getByTestId('record-list').props.data as { name?: unknown }[]).map((r) => String(r.name));

/** The texts of the active-filter chips on screen. */
export const chipTexts = (): string[] =>
  within(pane())
    .queryAllByTestId('filter-chip')
    .map((c) => within(c).getByText(/./).props.children as string);
