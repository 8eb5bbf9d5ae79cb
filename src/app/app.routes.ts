import type { Routes } from '@angular/router';

import type { RegisteredPage } from '../providers/navigation/registered-pages';
import { pageLeaveGuard } from './leave-guard';
import { TABS_PAGE, TAB_ROOT_PAGES } from './page-names';

function pageRoute(page: RegisteredPage, path = page.segment, tabRoot = false) {
  const data = tabRoot ? { pageName: page.name, tabRoot: true } : { pageName: page.name };
  return { path, loadComponent: page.load, data, canDeactivate: [pageLeaveGuard] };
}

/**
 * Routes from the page registry: every page at the top level (the root stack) and under each
 * tab of the tabs page (each tab's own stack), so that a tab keeps its pages when another tab
 * is shown. A tab's address is its root page's segment ("/tabs/home"); a page pushed onto the
 * tab follows it ("/tabs/home/fees"), also a further copy of a tab root page. The tabs page
 * itself opens the tab it is asked for, so "/tabs" alone shows no tab yet. The URL carries
 * page segments only.
 */
export function buildRoutes(registry: readonly RegisteredPage[]): Routes {
  const tabs = registry.find((page) => page.name === TABS_PAGE);
  const tabRoots = TAB_ROOT_PAGES.map((name) => registry.find((page) => page.name === name)).filter(
    (page): page is RegisteredPage => page !== undefined,
  );
  const routes: Routes = [];
  if (tabs) {
    const children: Routes = tabRoots.map((root) => ({
      path: root.segment,
      children: [
        { ...pageRoute(root, '', true), pathMatch: 'full' as const },
        ...registry.filter((page) => page.name !== TABS_PAGE).map((page) => pageRoute(page)),
      ],
    }));
    routes.push({ ...pageRoute(tabs), children });
  }
  routes.push(...registry.filter((page) => page !== tabs).map((page) => pageRoute(page)));
  return routes;
}
