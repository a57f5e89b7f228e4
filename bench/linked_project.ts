// A small Expo project built beside the app (the start-up floors, the empty
// baseline app): it reaches the app's packages through a link to its
// node_modules and takes the app's Babel settings and module resolution, so
// it bundles what the app's bundler would put in for the same imports.
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from './report';

/** The app's bundler settings. */
export const APP_METRO_CONFIG = join(PROJECT_ROOT, 'metro.config.js');

export interface LinkedProject {
  /** Its package.json name. */
  name: string;
  /** Its app.json's `expo` settings. */
  expo: Record<string, unknown>;
  /** The source of its index.js. */
  index: string;
  /** Whether it also takes the app's transform options (its inline requires). */
  appTransformOptions: boolean;
}

/** Writes the project into `dir`, replacing whatever was there. */
export function writeLinkedProject(dir: string, project: LinkedProject): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const nodeModules = join(PROJECT_ROOT, 'node_modules');
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'index.js'), project.index);
  writeFileSync(
    join(dir, 'package.json'),
    `${JSON.stringify({ name: project.name, version: '1.0.0', main: 'index.js', private: true }, null, 2)}\n`,
  );
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify({ expo: project.expo }, null, 2)}\n`);
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(PROJECT_ROOT, 'babel.config.js'), 'utf8'));
  // The packages are reached through the link; let the bundler watch where they really are.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const app = require(${JSON.stringify(APP_METRO_CONFIG)});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [...config.watchFolders, ${JSON.stringify(nodeModules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];`,
      'config.resolver.resolveRequest = app.resolver.resolveRequest;',
      ...(project.appTransformOptions
        ? ['config.transformer.getTransformOptions = app.transformer.getTransformOptions;']
        : []),
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}
