// The addresses of the web build: one path per page, and nothing of a page's
// record in it. Records stay in the in-memory page stack, so an address alone
// cannot rebuild a detail page: opening one (a reload, a typed address) starts
// the app from its start-up screen.

/** The path shown for each page. */
export const PAGE_PATHS = {
  Home: '/',
  AdvertDetail: '/vacancy',
  CompanyDetail: '/company',
  ShipDetail: '/ship',
  DocumentDetail: '/document',
} as const;

type StackLike = { readonly index?: number; readonly routes: readonly { readonly name: string }[] };

/** The path of the page on top of the stack; '/' for anything unknown. */
export function pathOfStack(state: StackLike): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const paths: Readonly<Record<string, string>> = PAGE_PATHS;
  return (top !== undefined ? paths[top.name] : undefined) ?? PAGE_PATHS.Home;
}
