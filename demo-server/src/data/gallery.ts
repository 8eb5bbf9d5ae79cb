/**
 * The school's photo gallery: albums of several sizes (one of 500 photos, one of a single photo,
 * one empty), pictures served by the media route ("/__demo/media/album-<id>.jpg",
 * "photo-<album>-<n>.jpg", "thumb-<album>-<n>.jpg").
 */
export interface GalleryAlbum {
  id: number;
  name: string;
  photos: number;
  /** Descriptions by photo number; photos without one have an empty description. */
  captions?: Record<number, string>;
}

export const ALBUMS_PAGE_SIZE = 6;
export const PHOTOS_PAGE_SIZE = 40;

export const GALLERY_ALBUMS: readonly GalleryAlbum[] = [
  {
    id: 21,
    name: 'Sports Day 2026',
    photos: 500,
    captions: { 1: 'The relay final', 2: 'Prize giving on the main field', 3: 'سباق التتابع' },
  },
  { id: 22, name: 'Science Fair', photos: 12, captions: { 1: 'Volcano model by Grade 6' } },
  { id: 23, name: 'Winter Concert', photos: 1, captions: { 1: 'The school choir' } },
  { id: 24, name: 'Art Week: paintings, sculpture and the gallery walk', photos: 0 },
  { id: 25, name: 'رحلة المتحف', photos: 8, captions: { 2: 'في قاعة الآثار' } },
  { id: 26, name: 'Grade 10 Graduation', photos: 30 },
  { id: 27, name: 'Book Fair', photos: 5 },
  { id: 28, name: 'Football League', photos: 18 },
  { id: 29, name: 'National Day', photos: 9 },
  { id: 30, name: 'Robotics Club', photos: 6 },
  { id: 31, name: 'Drama: A Midsummer Night', photos: 14 },
  { id: 32, name: 'Open Day', photos: 3 },
  { id: 33, name: 'Swimming Gala', photos: 7 },
  { id: 34, name: 'Class Photos 2026', photos: 4 },
];
