// Types of page_scripts.js, which metro.config.js loads as plain JavaScript.
export interface ModuleDefinition {
  readonly id: number;
  /** The modules it asks for at once (not those it loads with `import()`). */
  readonly needs: readonly number[];
  /** The scripts of its `import()` targets, by module. */
  readonly paths: Readonly<Record<string, string>>;
  readonly text: string;
}

export const COMPILE_HINT: string;
export const MODULES_SUFFIX: string;
export function moduleDefinitions(source: string): ModuleDefinition[] | undefined;
export function hasStartCall(source: string): boolean;
export function withoutStartCall(source: string): string;
export function splitRuntime(source: string): { runtime: string; modules: string };
export function neededElsewhere(modules: readonly Pick<ModuleDefinition, 'id' | 'needs'>[]): number[];
export function layOutPageScripts<T>(bundle: T, warn?: (message: string) => void): T;
export function withPageScripts<F extends (...args: never[]) => Promise<unknown>>(
  expoSerializer: F,
  warn?: (message: string) => void,
): F;
