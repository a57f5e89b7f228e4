/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load their stand-ins lazily */
// Native modules that have no implementation under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The library's own double, with its modal replaced by one that draws only
// while up and moves in the real one's steps (see the stand-in's file).
jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('@gorhom/bottom-sheet/mock'),
  BottomSheetModal: require('./src/screens/lists/dragged_sheet.stand_in').ModalStandIn,
}));
// The dragged sheet cannot run here: a stand-in draws the sheet only while open.
jest.mock('./src/screens/lists/sheet_host', () => require('./src/screens/lists/sheet_host.stand_in'));

// React Native loads its components when they are first read. Read them here,
// with the setup, so that a test's first render does not spend its time
// loading (and on a cold cache, transforming) the toolkit.
const toolkit = require('react-native') as Record<string, unknown>;
for (const name of [
  'View',
  'Text',
  'TextInput',
  'ScrollView',
  'FlatList',
  'Pressable',
  'TouchableWithoutFeedback',
  'Animated',
  'Image',
  'RefreshControl',
  'ActivityIndicator',
  'Keyboard',
  'findNodeHandle',
]) {
  void toolkit[name];
}
