/**
 * The address of an icon of the icon set as a file shipped with the build (`svg/<name>.svg`),
 * for `addIcons`: the icon's picture loads when it is first shown, so a page's code carries no
 * icon data (the icon set's data module would otherwise pool the icons of every page into one
 * chunk that each page loads).
 */
export function iconFile(name: string): string {
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) throw new Error(`Not an icon name: ${name}`);
  return `svg/${name}.svg`;
}
