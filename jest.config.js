// Four projects: the toolkit-free logic under plain Node, the screens under
// the React Native preset as Android draws it, the browser's own files (`*.web.test.tsx`) under
// the web preset, and the browser tests of the web build.
const esmPackages = [
  '@material/material-color-utilities',
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-native-.*',
  '@gorhom/.*',
  '@shopify/.*',
];
// Files already shipped as plain CommonJS need no transform: React Native's
// prebuilt renderer (740 kB, the costliest single file a first render loads)
// and the libraries' commonjs builds.
const prebuilt = [
  'node_modules/react-native/Libraries/Renderer/implementations/',
  'node_modules/react-native-(paper|svg)/lib/commonjs/',
];
const esmOnly = `node_modules/(?!(${esmPackages.join('|')})/)`;
const transformIgnorePatterns = [esmOnly, ...prebuilt];

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.web.setup.ts'],
      // The web preset points `react-native` imports at react-native-web while
      // it transforms a file, so the libraries' commonjs builds need it too.
      transformIgnorePatterns: [esmOnly],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
      setupFilesAfterEnv: ['<rootDir>/jest.e2e.setup.ts'],
    },
  ],
};
