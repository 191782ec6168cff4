import { NavigationService, type RootParamList } from '../src/core/NavigationService';

/** The navigator's pages from the bottom up: a named route's name, or the screen a page holds. */
export function pageStack(): (string | undefined)[] {
  return NavigationService.navigatorKey.getRootState()!.routes.map((r) =>
    r.name === 'page' ? NavigationService.pageScreen((r.params as RootParamList['page']).key)?.name : r.name,
  );
}

/** The screen on top and the props it was opened with (none for a named route). */
export function topPage(): { name: string; props: Record<string, unknown> } | undefined {
  const routes = NavigationService.navigatorKey.getRootState()!.routes;
  const route = routes[routes.length - 1];
  if (route.name !== 'page') return undefined;
  const held = NavigationService.pageScreen((route.params as RootParamList['page']).key);
  return held ? { name: held.name, props: held.props as Record<string, unknown> } : undefined;
}
