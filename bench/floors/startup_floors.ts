// Two floor pages of the start-up time, each a one-screen app exported with
// the project's own Expo and Metro from the same node_modules: React DOM,
// react-native-web and paper drawing an app bar and, once the vacancies have
// arrived, one card with the first title; the second the same inside a
// one-screen React Navigation native stack. Each page sends the same
// catalogue requests as the app, in its order, from a small script in the
// page's head before any bundle has loaded (the app sends them from its small
// first script). Served beside the app's build under a folder each.
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from '../expo_export';
import { writeLinkedProject } from '../linked_project';
import { BUILD_DIR } from '../report';
import { floorRequestsScript } from './floor_requests';

export interface StartupFloor {
  /** The page's path on the bench server. */
  path: string;
  /** What the floor holds, for the table. */
  label: string;
}

export const PAPER_FLOOR: StartupFloor = {
  path: '/floor-paper/',
  label: 'React DOM + react-native-web + paper, one screen',
};
export const STACK_FLOOR: StartupFloor = {
  path: '/floor-stack/',
  label: 'the same in a one-screen native stack',
};

const FLOORS_DIR = join(BUILD_DIR, 'floors');
/** The app's scripts start with this V8 hint (see metro.config.js); the floors' get it too. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function screenSource(stack: boolean): string {
  const list = `function List() {
  const [title, setTitle] = useState(null);
  useEffect(() => {
    void window.__floorAdverts.then((list) => setTitle(list[0].name));
  }, []);
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Вакансии" />
      </Appbar.Header>
      {title === null ? null : (
        <Card testID="advert-card" style={styles.card}>
          <Card.Title title={title} />
        </Card>
      )}
    </View>
  );
}`;
  return [
    "import { registerRootComponent } from 'expo';",
    "import { useEffect, useState } from 'react';",
    "import { StyleSheet, View } from 'react-native';",
    "import { Appbar, Card, PaperProvider } from 'react-native-paper';",
    ...(stack
      ? [
          "import { NavigationContainer } from '@react-navigation/native';",
          "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
          '',
          'const Stack = createNativeStackNavigator();',
        ]
      : []),
    '',
    'const styles = StyleSheet.create({ page: { flex: 1 }, card: { margin: 12 } });',
    '',
    list,
    '',
    stack
      ? `function Root() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="list" component={List} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}`
      : `function Root() {
  return (
    <PaperProvider>
      <List />
    </PaperProvider>
  );
}`,
    '',
    'registerRootComponent(Root);',
    '',
  ].join('\n');
}

/** One floor's project: its screen, the app's Babel settings, and the app's module resolution and inline requires. */
function writeProject(dir: string, floor: StartupFloor, stack: boolean): void {
  const baseUrl = floor.path.replace(/\/$/, '');
  writeLinkedProject(dir, {
    name: `tarvik-floor-${stack ? 'stack' : 'paper'}`,
    expo: { name: 'floor', slug: 'floor', experiments: { baseUrl }, web: { lang: 'ru' } },
    index: screenSource(stack),
    appTransformOptions: true,
  });
}

/** The exported page with the requests script first in its head, and the compile hint on its scripts. */
function finishExport(out: string, baseUrl: string): void {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('<head>')) throw new Error(`${page}: no <head> to put the requests in`);
  writeFileSync(page, html.replace('<head>', `<head><script>${floorRequestsScript(baseUrl)}</script>`));
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(scripts))
    if (name.endsWith('.js')) {
      const file = join(scripts, name);
      writeFileSync(file, COMPILE_HINT + readFileSync(file, 'utf8'));
    }
}

let building: Promise<void> | undefined;

/** Exports both floors (once per run), talking to `baseUrl`, into a folder each of the build folder. */
export function exportStartupFloors(baseUrl: string): Promise<void> {
  building ??= (async () => {
    await Promise.all(
      [
        { floor: PAPER_FLOOR, stack: false },
        { floor: STACK_FLOOR, stack: true },
      ].map(async ({ floor, stack }) => {
        const name = stack ? 'stack' : 'paper';
        const project = join(FLOORS_DIR, name, 'app');
        const out = join(FLOORS_DIR, name, 'web');
        writeProject(project, floor, stack);
        rmSync(out, { recursive: true, force: true });
        await expoExport({ projectDir: project, platform: 'web', outDir: out, clear: true });
        finishExport(out, baseUrl);
      }),
    );
  })();
  return building;
}

/** Puts the exported floors into the app's build, where the bench server serves them. */
export function installStartupFloors(webDir: string): void {
  for (const [name, floor] of [
    ['paper', PAPER_FLOOR],
    ['stack', STACK_FLOOR],
  ] as const) {
    const servedAt = join(webDir, floor.path);
    rmSync(servedAt, { recursive: true, force: true });
    cpSync(join(FLOORS_DIR, name, 'web'), servedAt, { recursive: true });
  }
}
