/*
 * Tests adapters whose real implementation loads only when first needed. `onFirstUse` turns a
 * loading function into one that shares a single load, and the wrapper classes forward their calls
 * to whatever it delivers. The loaders here are plain async functions, so no real module is
 * imported.
 */
import type { ChosenFile, FileChooser } from './file-chooser';
import { FileChooserOnFirstUse, WebBrowserOnFirstUse, onFirstUse } from './on-first-use';
import type { WebBrowser } from './web-browser';

describe('onFirstUse', () => {
  it('loads once, on the first call, and shares that load with calls made meanwhile', async () => {
    const load = vi.fn(async () => ({ answer: 42 }));
    const adapter = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // The second call starts while the first load is still pending; without a shared promise it
    // would load again.
    const [first, second] = await Promise.all([adapter(), adapter()]);
    // `toBe` compares identity: each load builds a new object, so an equal answer from a second
    // load would fail.
    expect(await adapter()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // The first load fails and later ones succeed. A failed promise that was kept would make the
    // second call reject with "offline" too.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('loaded');
    const adapter = onFirstUse(load);
    await expect(adapter()).rejects.toThrow('offline');
    await expect(adapter()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('adapters that load on first use', () => {
  it('hand every call and its answer or failure through to the loaded adapter', async () => {
    const file: ChosenFile = { name: 'a.pdf', mimeType: 'application/pdf', data: new Blob() };
    // Each method answers differently, so a call forwarded to the wrong one would show.
    const chooser: FileChooser = {
      chooseFile: vi.fn(async () => file),
      choosePhoto: vi.fn(async () => null),
      fileInfo: vi.fn(async () => undefined),
      readFile: vi.fn(async () => {
        throw new Error('unreadable');
      }),
    };
    const wrapped = new FileChooserOnFirstUse(onFirstUse(async () => chooser));
    await expect(wrapped.chooseFile('*/*')).resolves.toBe(file);
    expect(chooser.chooseFile).toHaveBeenCalledWith('*/*');
    // The failure must come through with its own message, not swallowed or replaced by the
    // wrapper.
    await expect(wrapped.readFile('/x')).rejects.toThrow('unreadable');

    const browser: WebBrowser = {
      openInApp: vi.fn(async () => undefined),
      openSystem: vi.fn(async () => undefined),
      openWatched: vi.fn(),
    };
    await new WebBrowserOnFirstUse(onFirstUse(async () => browser)).openInApp(
      'https://school.example/',
      '_blank',
      'location=yes',
    );
    // All three arguments have to arrive in their order; as they are all texts, the compiler would
    // not notice a swap.
    expect(browser.openInApp).toHaveBeenCalledWith(
      'https://school.example/',
      '_blank',
      'location=yes',
    );
  });
});
