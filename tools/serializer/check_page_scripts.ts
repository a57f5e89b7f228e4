// The check run after each web export that the page's scripts are laid out as
// page_scripts.js means them to be: if an Expo or Metro upgrade changes its
// output so that the layout gives up, the build still works but starts
// slower, and this check is what says so.
import {
  COMPILE_HINT,
  hasStartCall,
  MODULES_SUFFIX,
  moduleDefinitions,
  neededElsewhere,
  splitRuntime,
  withoutStartCall,
} from './page_scripts';

/** The addresses of the page's own scripts, in the order it lists them. */
export function listedScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
}

export interface PageScriptExpectations {
  /**
   * The build starts the phone's way (its browser start left out, see
   * tools/web_forks.js): the page is meant to list one script, the whole app.
   */
  oneScript?: boolean;
}

/**
 * What is wrong with the page's script layout, empty when nothing is.
 * `read` gives a script's text by its address, undefined when it is missing.
 */
export function pageScriptProblems(
  html: string,
  read: (src: string) => string | undefined,
  { oneScript = false }: PageScriptExpectations = {},
): string[] {
  const listed = listedScripts(html);
  const problems: string[] = [];
  const texts = new Map<string, string>();
  for (const src of listed) {
    const text = read(src);
    if (text === undefined) problems.push(`${src} is listed but missing`);
    else texts.set(src, text);
  }
  for (const [src, text] of texts) {
    if (!text.startsWith(COMPILE_HINT)) problems.push(`${src} lacks the compile hint`);
  }
  if (oneScript) {
    if (listed.length !== 1)
      problems.push(`the page lists ${listed.length} scripts, not the one a build started the phone's way makes`);
    else if (!hasStartCall(texts.get(listed[0]!) ?? '')) problems.push(`${listed[0]} does not start the app`);
    return problems;
  }
  const entries = listed.filter((src) => hasStartCall(texts.get(src) ?? ''));
  if (entries.length !== 1)
    return [...problems, `the page lists ${entries.length} scripts that start the app, not one`];
  const entry = entries[0]!;
  const shared = listed.findIndex((src) => /\/__common-[^/]*\.js$/.test(src));
  if (shared !== -1 && shared < listed.indexOf(entry)) problems.push('the first script is listed after the shared one');

  // With nothing shared between the scripts, Metro's runtime heads the first one.
  const ownRuntime = !listed.some((src) => /\/__expo-metro-runtime-[^/]*\.js$/.test(src));
  const entryText = withoutStartCall(texts.get(entry)!);
  const modules = moduleDefinitions(ownRuntime ? splitRuntime(entryText).modules : entryText);
  if (modules === undefined) return [...problems, 'the first script is not a run of module definitions'];
  const missing = neededElsewhere(modules);
  if (missing.length > 0)
    problems.push(`the first script needs modules of other scripts (${missing.slice(0, 5).join(', ')})`);

  const chunks = [...new Set(modules.flatMap((m) => Object.values(m.paths)))];
  if (chunks.length !== 1)
    return [...problems, `the first script loads ${chunks.length} scripts with import(), not one`];
  const chunk = chunks[0]!;
  const pageModules = chunk.replace(/\.js$/, MODULES_SUFFIX);
  if (!listed.includes(pageModules)) return [...problems, `the page does not list ${pageModules}`];
  const chunkText = read(chunk);
  const inChunk = chunkText === undefined ? undefined : moduleDefinitions(chunkText);
  const onPage = new Set((moduleDefinitions(texts.get(pageModules) ?? '') ?? []).map((m) => m.id));
  if (inChunk === undefined || inChunk.length !== 1)
    problems.push(`${chunk} does not hold just the app's first module`);
  else if (!onPage.has(inChunk[0]!.id)) problems.push(`${pageModules} lacks the app's first module`);
  return problems;
}
