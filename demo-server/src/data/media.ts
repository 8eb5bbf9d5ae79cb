import { avatarLabel, type People } from './people.ts';
import { GALLERY_ALBUMS } from './gallery.ts';
import { STATIC_PAGES } from './school.ts';

/** Sample pictures (profile photos, page thumbnails), drawn as small SVG images. */

const COLOURS = ['#1f4e8c', '#f39c12', '#2e8b57', '#8e44ad', '#c0392b', '#16a085'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function picture(label: string, colour: string, width: number, height: number): string {
  const fontSize = Math.round(Math.min(width, height) * (label.length > 3 ? 0.14 : 0.4));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">` +
    `${escapeXml(label)}</text></svg>`
  );
}

/**
 * The SVG text for a media name such as "avatar-101.svg", "page-2.svg" or "page-thumb-2.svg", or
 * null when unknown.
 */
export function mediaSvg(people: People, name: string): string | null {
  const gallery = galleryPicture(name);
  if (gallery !== undefined) return gallery;
  const match = /^(avatar|page|page-thumb)-(\d{1,6})\.svg$/.exec(name);
  if (!match) return null;
  const id = Number(match[2]);
  const colour = COLOURS[id % COLOURS.length] ?? '#1f4e8c';
  if (match[1] === 'avatar') {
    const label = avatarLabel(people, id);
    return label === null ? null : picture(label, colour, 128, 128);
  }
  const page = STATIC_PAGES.find((p) => p.id === id);
  if (!page) return null;
  // A thumbnail is shown small and round: its title's first letter, as a profile photo shows initials.
  return match[1] === 'page-thumb'
    ? picture(page.title.charAt(0), colour, 128, 128)
    : picture(page.title, colour, 320, 180);
}

/**
 * Gallery pictures: "album-<id>.svg" (an album's cover), "photo-<album>-<n>.svg" (a photo, large)
 * and "thumb-<album>-<n>.svg" (its thumbnail); null for an album or photo that does not exist,
 * undefined for any other name.
 */
function galleryPicture(name: string): string | null | undefined {
  const match = /^(album|photo|thumb)-(\d{1,6})(?:-(\d{1,6}))?\.svg$/.exec(name);
  if (!match) return undefined;
  const album = GALLERY_ALBUMS.find((a) => a.id === Number(match[2]));
  if (!album) return null;
  const colour = COLOURS[album.id % COLOURS.length] ?? '#1f4e8c';
  if (match[1] === 'album') return match[3] ? null : picture(`${album.photos}`, colour, 320, 320);
  const n = Number(match[3]);
  if (!match[3] || n < 1 || n > album.photos) return null;
  const shade = COLOURS[(album.id + n) % COLOURS.length] ?? colour;
  return match[1] === 'photo'
    ? picture(`${n}`, shade, 1200, 900)
    : picture(`${n}`, shade, 160, 160);
}

/** Makes an address served by this server ("/__demo/media/...") absolute; other texts stay as they are. */
export function absoluteMedia(origin: string, address: string): string {
  return address.startsWith('/') ? origin + address : address;
}

/** A copy of a profile with its photo address made absolute. */
export function withAbsolutePhoto<T extends Record<string, unknown>>(
  origin: string,
  profile: T,
): T {
  const photo = profile['profile_photo'];
  return typeof photo === 'string'
    ? { ...profile, profile_photo: absoluteMedia(origin, photo) }
    : { ...profile };
}
