/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load their stand-ins lazily */
// Native modules that have no implementation under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The dragged sheet cannot run here: a stand-in draws the sheet only while open.
jest.mock('./src/screens/lists/sheet_host', () => require('./src/screens/lists/sheet_host.stand_in'));

// A screen's first render loads the toolkit's modules as it goes; on a cold
// transform cache and a busy machine that alone can take longer than Jest's
// default 5 s per test.
jest.setTimeout(20_000);
