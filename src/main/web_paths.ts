// The addresses of the web build: one path per page, and nothing of a page's
// record in it. Records stay in the in-memory page stack, so an address alone
// cannot rebuild a detail page: opening one (a reload, a typed address) starts
// the app from its start-up screen.

import { PAGES } from './pages';

/** The path shown for each page: the home page's, then the detail pages' of the page registry. */
export const PAGE_PATHS: Readonly<Record<string, string>> = {
  Home: '/',
  ...Object.fromEntries(Object.entries(PAGES).map(([page, entry]) => [page, entry.path])),
};

type StackLike = { readonly index?: number; readonly routes: readonly { readonly name: string }[] };

/** The path of the page on top of the stack; '/' for anything unknown. */
export function pathOfStack(state: StackLike): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return (top !== undefined ? PAGE_PATHS[top.name] : undefined) ?? '/';
}
