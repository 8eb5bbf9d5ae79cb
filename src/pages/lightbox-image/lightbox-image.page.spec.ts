import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { setUpPage } from '../../testing/sign-in-page-kit';
import { AlbumPhoto } from '../../models/gallery/gallery-data';
import { LightBoxImagePage } from './lightbox-image.page';

const images = ['first', '', 'last'].map(
  (description, i) => new AlbumPhoto({ photo_url: `p${i}.jpg`, description }),
);

function open(params: Record<string, unknown>) {
  const colours: unknown[] = [];
  const kit = setUpPage(LightBoxImagePage, {
    params,
    providers: [
      {
        provide: StatusBarAdapter,
        useValue: { configure: async (c: unknown) => void colours.push(c) },
      },
    ],
  });
  return { ...kit, colours };
}

describe('LightBoxImagePage', () => {
  it.each([
    ['the last photo', 2, 2, 'last'],
    ['a photo without a description', 1, 1, ''],
    ['an index past the list', 9, 0, 'first'],
    ['an index that is no number', 'two', 0, 'first'],
  ])('opens at %s with its caption', (_, index, at, caption) => {
    const kit = open({ photo_index: index, images });
    expect(kit.page.openAtIndex).toBe(at);
    expect(kit.page.selectedCaption()).toBe(caption);
    expect(kit.colours).toEqual(['black']);
  });

  it('shows nothing for a list that is missing', () => {
    const kit = open({});
    expect(kit.page.images).toEqual([]);
    expect(kit.page.selectedCaption()).toBe('');
  });
});
