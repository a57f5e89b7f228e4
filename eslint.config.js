// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's logic (every .ts module under src/) runs without the UI toolkit:
// it may not import React, React Native, Expo or any UI package.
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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-demo/*', '.e2e/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: toolkitPackages,
              message: 'Logic modules stay toolkit-free; move UI code to a .tsx component.',
            },
            {
              group: ['**/*.tsx', '../**/*screen', './**/*screen'],
              message: 'Logic modules may not import components.',
            },
          ],
        },
      ],
    },
  },
]);
