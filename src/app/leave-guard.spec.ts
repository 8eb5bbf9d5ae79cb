import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { buildRoutes } from './app.routes';
import { pageLeaveGuard } from './leave-guard';
import { PAGE_REGISTRY } from './page-registry';
import { must } from '../testing/must';

/**
 * The guard reads only its first argument, so empty objects do for the route and the states.
 */
const ask = (component: unknown) =>
  pageLeaveGuard(
    component,
    {} as ActivatedRouteSnapshot,
    {} as RouterStateSnapshot,
    {} as RouterStateSnapshot,
  );

describe('pageLeaveGuard', () => {
  it.each([
    ['a page without a say', {}, true],
    ['no page', null, true],
    ['a page that allows', { canLeave: () => true }, true],
    ['a page that refuses', { canLeave: () => false }, false],
  ])('%s: %s', (_what, page, allowed) => {
    expect(ask(page)).toBe(allowed);
  });

  it('waits for a page that asks the user', async () => {
    // The guard hands back the page's own promise, so the answer must be awaited before comparing.
    expect(await ask({ canLeave: async () => false })).toBe(false);
  });

  it('guards every page route, also those on the tabs', () => {
    const routes = buildRoutes(PAGE_REGISTRY);
    // buildRoutes puts the tabs route first; its children are bare tab paths without a guard, so
    // the pages are one level further down.
    const tabPages = must(routes[0].children).flatMap((tab) => must(tab.children));
    for (const route of [...routes.slice(1), ...tabPages]) {
      expect(route.canDeactivate).toEqual([pageLeaveGuard]);
    }
  });
});
