import {
  ALBUMS_PAGE_SIZE,
  GALLERY_ALBUMS,
  PHOTOS_PAGE_SIZE,
  type GalleryAlbum,
} from '../data/gallery.ts';
import { authRoute, reply, type Route } from '../router.ts';

/** Server pages count from 1; "0" and an absent page read as the first. */
function pageOf(text: string | undefined): number | null {
  if (text === undefined) return 1;
  if (!/^\d{1,6}$/.test(text)) return null;
  return Math.max(1, Number(text));
}

const BAD_PAGE = { success: false, error: 'page must be a whole number' };

function albumReply(origin: string, album: GalleryAlbum) {
  return {
    id: album.id,
    name: album.name,
    total_photos: album.photos,
    last_image: `${origin}/__demo/media/album-${album.id}.jpg`,
  };
}

export const galleryRoutes: Route[] = [
  // One page of the school's albums; past the last page the list is empty.
  authRoute('GET', 'api/galleries', (ctx) => {
    const page = pageOf(ctx.query['page']);
    if (page === null) return reply(422, BAD_PAGE);
    const start = (page - 1) * ALBUMS_PAGE_SIZE;
    const albums = GALLERY_ALBUMS.slice(start, start + ALBUMS_PAGE_SIZE);
    return reply(200, { albums: albums.map((album) => albumReply(ctx.origin, album)) });
  }),

  // One page of an album's photos, with the album's name and photo count.
  authRoute('GET', 'api/galleries/:id/show_album', (ctx) => {
    const album = GALLERY_ALBUMS.find((a) => String(a.id) === ctx.params['id']);
    if (!album) return reply(404, { success: false, error: 'Album not found' });
    const page = pageOf(ctx.query['page']);
    if (page === null) return reply(422, BAD_PAGE);
    const first = (page - 1) * PHOTOS_PAGE_SIZE + 1;
    const last = Math.min(album.photos, first + PHOTOS_PAGE_SIZE - 1);
    const photos = [];
    for (let n = first; n <= last; n++) {
      photos.push({
        photo_url: `${ctx.origin}/__demo/media/photo-${album.id}-${n}.jpg`,
        photo_url_thumb: `${ctx.origin}/__demo/media/thumb-${album.id}-${n}.jpg`,
        description: album.captions?.[n] ?? '',
      });
    }
    return reply(200, { album_name: album.name, total_images: album.photos, photos });
  }),
];
