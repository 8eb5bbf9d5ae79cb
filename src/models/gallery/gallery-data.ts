import { listOf } from '../read';
import { WireModel, type WrappingKeys } from '../wire-model';

/** One album of the gallery. */
export class GalleryAlbum extends WireModel {
  declare id?: unknown;
  declare name?: unknown;
  declare totalPhotos?: unknown;
  declare lastImage?: unknown;
  /** Kept by the client: true once the album's picture has loaded in the grid. */
  declare isLoaded?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getGalleryAlbum(): this {
    return this;
  }
}

const GALLERY_WRAPPING: WrappingKeys = { albums: GalleryAlbum };

/** One page of albums. */
export class GalleryData extends WireModel {
  declare albums?: unknown;

  constructor(source?: unknown) {
    super(source, GALLERY_WRAPPING);
  }

  getGalleryData(): this {
    return this;
  }

  /** The albums of the page; a reply without a list has none (entries that are no records neither). */
  get albumList(): GalleryAlbum[] {
    return listOf<unknown>(this.albums).filter((album) => album instanceof GalleryAlbum);
  }
}

/** One photo of an album. */
export class AlbumPhoto extends WireModel {
  declare photoUrl?: unknown;
  declare photoUrlThumb?: unknown;
  declare description?: unknown;
  /** Kept by the client: true once the thumbnail has loaded in the grid. */
  declare isLoaded?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getAlbumPhoto(): this {
    return this;
  }
}

const ALBUM_WRAPPING: WrappingKeys = { photos: AlbumPhoto };

/** One page of an album: its name, its photo count and the page's photos. */
export class AlbumData extends WireModel {
  declare albumName?: unknown;
  declare totalImages?: unknown;
  declare photos?: unknown;

  constructor(source?: unknown) {
    super(source, ALBUM_WRAPPING);
  }

  getAlbumData(): this {
    return this;
  }

  get photoList(): AlbumPhoto[] {
    return listOf<unknown>(this.photos).filter((photo) => photo instanceof AlbumPhoto);
  }
}
