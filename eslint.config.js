// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, each importing only the ones below it:
//   main (shell) → screens → widgets → logic, theme.
// The logic (src/logic) runs without the UI toolkit: it may not import React,
// React Native, Expo or any UI package, nor any module of the layers above it.
const toolkitPackages = [
  'react',
  'react/*',
  'react-dom',
  'react-native',
  'react-native/*',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-navigation/*',
  '@react-native/*',
  '@gorhom/*',
  '@shopify/*',
];

const layer = (target, from, message) => ({ target, from, message });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-demo/*', 'dist-android/*', '.e2e/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer(
              './src/logic',
              ['./src/main', './src/screens', './src/widgets', './src/theme'],
              'Logic stays below every screen layer.',
            ),
            layer(
              './src/theme',
              ['./src/main', './src/screens', './src/widgets', './src/logic'],
              'The theme is a bottom layer.',
            ),
            layer('./src/widgets', ['./src/main', './src/screens'], 'Widgets know nothing of screens or the shell.'),
            layer('./src/screens', ['./src/main'], 'Screens know nothing of the shell.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/logic/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: toolkitPackages,
              message: 'Logic modules stay toolkit-free; move UI code to a component.',
            },
          ],
        },
      ],
    },
  },
  {
    // Outside tests, logic modules load nothing with require(): every import is static and checked above.
    files: ['src/logic/**/*.ts'],
    ignores: ['src/logic/**/*.test.ts', 'src/logic/test_kit/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='require']", message: 'Logic modules use static imports only.' },
        { selector: 'ImportExpression', message: 'Logic modules use static imports only.' },
      ],
    },
  },
]);
