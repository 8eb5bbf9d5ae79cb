import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_DIR } from '../config.ts';
import { GALLERY_ALBUMS } from './gallery.ts';
import { isPerson, type People } from './people.ts';
import { STATIC_PAGES } from './school.ts';

/**
 * Sample pictures. Profile photos and the gallery's pictures are small JPEG files, as a school's
 * photos are (a few drawn once, under demo-server/media/, shared out by id); the static pages'
 * pictures are drawn as SVG.
 */

/** One picture: its bytes (a drawn picture: its text) and content type. */
export interface MediaFile {
  body: Buffer | string;
  type: string;
}

/** How many of each kind of JPEG there are (`<kind>-0.jpg` to `<kind>-5.jpg`). */
const JPEG_VARIANTS = 6;
const MEDIA_DIR = path.join(REPO_DIR, 'demo-server/media');
const jpegs = new Map<string, Buffer>();

/** The `n`-th JPEG of a kind, read once. */
function jpeg(kind: 'avatar' | 'album' | 'photo' | 'thumb', n: number): MediaFile {
  const name = `${kind}-${n % JPEG_VARIANTS}.jpg`;
  let body = jpegs.get(name);
  if (!body) {
    body = readFileSync(path.join(MEDIA_DIR, name));
    jpegs.set(name, body);
  }
  return { body, type: 'image/jpeg' };
}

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
 * The picture for a media name such as "avatar-101.jpg", "thumb-21-7.jpg", "page-2.svg" or
 * "page-thumb-2.svg", or null when there is none.
 */
export function mediaFile(people: People, name: string): MediaFile | null {
  const gallery = galleryPicture(name);
  if (gallery !== undefined) return gallery;
  const avatar = /^avatar-(\d{1,6})\.jpg$/.exec(name);
  if (avatar) {
    const id = Number(avatar[1]);
    return isPerson(people, id) ? jpeg('avatar', id) : null;
  }
  const match = /^(page|page-thumb)-(\d{1,6})\.svg$/.exec(name);
  if (!match) return null;
  const id = Number(match[2]);
  const page = STATIC_PAGES.find((p) => p.id === id);
  if (!page) return null;
  const colour = COLOURS[id % COLOURS.length] ?? '#1f4e8c';
  // A thumbnail is shown small and round: its title's first letter, as a profile photo shows initials.
  const body =
    match[1] === 'page-thumb'
      ? picture(page.title.charAt(0), colour, 128, 128)
      : picture(page.title, colour, 320, 180);
  return { body, type: 'image/svg+xml' };
}

/**
 * Gallery pictures: "album-<id>.jpg" (an album's cover), "photo-<album>-<n>.jpg" (a photo, large)
 * and "thumb-<album>-<n>.jpg" (its thumbnail, the same picture small); null for an album or photo
 * that does not exist, undefined for any other name.
 */
function galleryPicture(name: string): MediaFile | null | undefined {
  const match = /^(album|photo|thumb)-(\d{1,6})(?:-(\d{1,6}))?\.jpg$/.exec(name);
  if (!match) return undefined;
  const album = GALLERY_ALBUMS.find((a) => a.id === Number(match[2]));
  if (!album) return null;
  if (match[1] === 'album') return match[3] ? null : jpeg('album', album.id);
  const n = Number(match[3]);
  if (!match[3] || n < 1 || n > album.photos) return null;
  return jpeg(match[1] === 'photo' ? 'photo' : 'thumb', album.id + n);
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
