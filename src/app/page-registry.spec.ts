import { ɵgetComponentDef as componentDefOf, type Type } from '@angular/core';

import { PAGE_NAMES } from './page-names';
import { PAGE_REGISTRY } from './page-registry';

/** A component's class name and source folder, as the test build records them. */
function placeOf(component: Type<unknown>): { className?: string; folder?: string } {
  const info = componentDefOf(component)?.debugInfo;
  return { className: info?.className, folder: info?.filePath?.replace(/\/[^/]*$/, '') };
}

describe('the page registry', () => {
  it('has one entry for every page name, and no other', () => {
    expect(PAGE_REGISTRY.map((page) => page.name).sort()).toEqual([...PAGE_NAMES].sort());
  });

  it.each(PAGE_REGISTRY.map((page) => [page.name, page] as const))(
    '%s loads a component of that name from its directory',
    async (name, page) => {
      expect(placeOf(await page.load())).toEqual({
        className: name,
        folder: `src/pages/${page.directory}`,
      });
    },
    // The first pages loaded bring most of the app's code with them.
    30_000,
  );
});
