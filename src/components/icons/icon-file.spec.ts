/*
 * Checks that a valid name maps to a file the installed icon package really contains, and that
 * malformed names throw.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { iconFile } from './icon-file';

describe('iconFile', () => {
  it('names a file of the icon set that the build ships', () => {
    expect(iconFile('arrow-back')).toBe('svg/arrow-back.svg');
    // The path resolves from the working directory, so the test has to run from the project root.
    const shipped = resolve('node_modules/ionicons/dist/ionicons', iconFile('language'));
    expect(existsSync(shipped)).toBe(true);
  });

  it.each(['../x', 'a/b', 'Arrow', ''])('refuses %j, which is no icon name', (name) => {
    expect(() => iconFile(name)).toThrow();
  });
});
