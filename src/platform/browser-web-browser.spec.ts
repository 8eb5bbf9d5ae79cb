/*
 * Tests watched windows without opening any: window.open returns a fake whose address and closed
 * flag the tests change, and form submission is recorded instead of sent. Fake timers drive the
 * polling, so each advance by the watch interval is one look at the fake window.
 */
import { formPage, formPageAddress } from '../models/fees/pay-all-form';
import { BrowserWebBrowser, WATCH_INTERVAL_MS } from './browser-web-browser';

/** A window whose address the test sets; reading it throws while it shows another origin. */
class FakeWindow {
  closed = false;
  href = 'about:blank';
  foreign = false;
  get location() {
    if (this.foreign) throw new DOMException('cross-origin', 'SecurityError');
    return { href: this.href };
  }
  close() {
    this.closed = true;
  }
}

describe('BrowserWebBrowser.openWatched', () => {
  let opened: [string, string, string | undefined][];
  let win: FakeWindow;
  let submitted: { action: string; target: string; fields: [string, string][] }[];

  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    win = new FakeWindow();
    submitted = [];
    vi.spyOn(window, 'open').mockImplementation((url, target, features) => {
      opened.push([String(url), String(target), features]);
      return win as unknown as Window;
    });
    // The fields are copied at the moment of submission because the form is taken out of the page
    // right afterwards. A regular function is needed here, since this must be the submitted form.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
      this: HTMLFormElement,
    ) {
      const fields = [...this.querySelectorAll('input')].map(
        (i) => [i.name, i.value] as [string, string],
      );
      submitted.push({ action: this.getAttribute('action') ?? '', target: this.target, fields });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a kept window and reports each new readable address, then the close', async () => {
    const watched = await new BrowserWebBrowser().openWatched(
      'https://pay.example/a',
      'location=no',
    );
    // No features may be passed: with "noopener" window.open returns null, and there would be no
    // handle to watch.
    expect(opened).toEqual([
      ['https://pay.example/a', expect.stringMatching(/^orvane-payment-/), undefined],
    ]);
    const loads: string[] = [];
    let closes = 0;
    watched.onPageLoad((url) => loads.push(url));
    watched.onClose(() => closes++);
    // The first look finds about:blank, which is not reported. The next two see the same address
    // and report it once, the fourth throws on the foreign origin and is skipped, and the fifth
    // reports the new address. The sixth finds the window closed and stops the timer, so the last
    // two looks add no second close.
    vi.advanceTimersByTime(WATCH_INTERVAL_MS);
    win.href = 'https://pay.example/a';
    vi.advanceTimersByTime(WATCH_INTERVAL_MS * 2);
    win.foreign = true;
    vi.advanceTimersByTime(WATCH_INTERVAL_MS);
    win.foreign = false;
    win.href = 'https://pay.example/done';
    vi.advanceTimersByTime(WATCH_INTERVAL_MS);
    win.closed = true;
    vi.advanceTimersByTime(WATCH_INTERVAL_MS * 3);
    expect(loads).toEqual(['https://pay.example/a', 'https://pay.example/done']);
    expect(closes).toBe(1);
  });

  it('posts a form page from the app into the new window; its script never runs', async () => {
    // Quotes, an ampersand, angle brackets and Arabic letters must survive both the page's markup
    // and its address unchanged.
    const data = '{"t":"رسوم \\"A&B\\" <x>"}';
    const watched = await new BrowserWebBrowser().openWatched(
      formPageAddress(formPage('https://pay.example/all?a=1&b=2', data)),
      '',
    );
    // The window opens blank, and the form then reaches it by its name, which is why the target
    // below equals the opened name.
    expect(opened[0][0]).toBe('about:blank');
    expect(submitted).toEqual([
      {
        action: 'https://pay.example/all?a=1&b=2',
        target: opened[0][1],
        fields: [
          ['data', data],
          ['session', 'true'],
        ],
      },
    ]);
    expect(document.querySelector('form')).toBeNull();
    await watched.close();
    expect(win.closed).toBe(true);
  });

  it('rejects when the browser gives no window', async () => {
    // A null return is what a blocked pop-up gives.
    vi.mocked(window.open).mockReturnValue(null);
    await expect(new BrowserWebBrowser().openWatched('https://pay.example/', '')).rejects.toThrow();
  });
});
