/**
 * Tests a watched web view against a mocked in-app browser plugin. The mock records opened pages,
 * removed listeners and close calls in one shared object, and the tests play the phone by calling
 * the stored listeners themselves. `failOpen` switches the mock to a web view that cannot open.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event?: unknown) => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    opened: [] as { url: string; options: Record<string, unknown> }[],
    closes: 0,
    failOpen: false,
  };
});

// Vitest moves this call above the imports, so the factory may only use state that `vi.hoisted`
// created even earlier.
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultSystemBrowserOptions: {},
  DefaultWebViewOptions: {
    showURL: true,
    showToolbar: true,
    clearCache: false,
    clearSessionCache: false,
    closeButtonText: 'Close',
  },
  InAppBrowser: {
    addListener: async (name: string, listener: (event?: unknown) => void) => {
      plugin.listeners.set(name, listener);
      // Removal is only recorded. The listener stays in the map, so a test can still fire an event
      // after the adapter has detached.
      return { remove: async () => void plugin.removed.push(name) };
    },
    openInWebView: async (model: { url: string; options: Record<string, unknown> }) => {
      if (plugin.failOpen) throw new Error('no web view');
      plugin.opened.push(model);
    },
    close: async () => void plugin.closes++,
  },
}));

import { CapacitorWebBrowser } from './capacitor-web-browser';

describe('CapacitorWebBrowser.openWatched', () => {
  // The mocked module is shared by the tests, so what one test recorded would otherwise count in
  // the next.
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.removed.length = 0;
    plugin.opened.length = 0;
    plugin.closes = 0;
    plugin.failOpen = false;
  });

  it('listens before opening, reports loads, and detaches once closed', async () => {
    const watched = await new CapacitorWebBrowser().openWatched(
      'https://pay.example/',
      'location=no,clearcache=yes,clearsessioncache=yes',
    );
    expect(plugin.opened[0].options).toMatchObject({
      showURL: false,
      clearCache: true,
      clearSessionCache: true,
    });
    const loads: string[] = [];
    let closed = 0;
    watched.onPageLoad((url) => loads.push(url));
    watched.onClose(() => closed++);
    plugin.listeners.get('browserPageNavigationCompleted')?.({ url: 'https://pay.example/2' });
    // An event without an address must not reach the load listener.
    plugin.listeners.get('browserPageNavigationCompleted')?.({});
    await watched.close();
    // Both events come after `close()`, which has already told the close listener. They check that
    // no further load is reported and that `closed` stays at 1.
    plugin.listeners.get('browserPageNavigationCompleted')?.({ url: 'https://pay.example/3' });
    plugin.listeners.get('browserClosed')?.();
    expect(loads).toEqual(['https://pay.example/2']);
    expect(closed).toBe(1);
    expect(plugin.closes).toBe(1);
    expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });

  it('a web view that does not open detaches its listeners and rejects', async () => {
    plugin.failOpen = true;
    await expect(
      new CapacitorWebBrowser().openWatched('https://pay.example/', ''),
    ).rejects.toThrow();
    // Both listeners are attached before the opening is tried, so a failed opening has two to
    // remove.
    expect(plugin.removed).toHaveLength(2);
  });
});
