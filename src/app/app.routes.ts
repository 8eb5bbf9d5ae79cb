import type { Routes } from '@angular/router';

import { PAGE_REGISTRY, TAB_ROOT_PAGES, type RegisteredPage } from './page-registry';

export const TABS_PAGE = 'TabsPage';

function pageRoute(page: RegisteredPage, path = page.segment) {
  return { path, loadComponent: page.load, data: { pageName: page.name } };
}

/**
 * Routes from the page registry: every page at the top level (the root stack) and under each
 * tab of the tabs page (each tab's own stack), so that a tab keeps its pages when another tab
 * is shown. The URL carries page segments only.
 */
export function buildRoutes(registry: readonly RegisteredPage[] = PAGE_REGISTRY): Routes {
  const tabs = registry.find((page) => page.name === TABS_PAGE);
  const tabRoots = TAB_ROOT_PAGES.map((name) => registry.find((page) => page.name === name)).filter(
    (page): page is RegisteredPage => page !== undefined,
  );
  const routes: Routes = [];
  if (tabs) {
    const children: Routes = tabRoots.map((root) => ({
      path: root.segment,
      children: [
        pageRoute(root, ''),
        ...registry
          .filter((page) => page.name !== TABS_PAGE && page.name !== root.name)
          .map((page) => pageRoute(page)),
      ],
    }));
    if (tabRoots.length) {
      children.push({ path: '', redirectTo: tabRoots[0].segment, pathMatch: 'full' });
    }
    routes.push({ ...pageRoute(tabs), children });
  }
  routes.push(...registry.filter((page) => page !== tabs).map((page) => pageRoute(page)));
  return routes;
}
