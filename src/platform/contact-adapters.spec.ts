/*
 * Checks how contact details become `tel:` and `mailto:` addresses, how the browser adapters open
 * them, and how an options text becomes web view settings. The address builders and the options
 * parser are called directly; the browser adapters run against a replaced `window.open`, whose
 * arguments are compared.
 */
import { BrowserDialler } from './browser-dialler';
import { BrowserEmailComposer } from './browser-email-composer';
import { BrowserWebBrowser } from './browser-web-browser';
import { webViewOptionsFrom } from './capacitor-web-browser';
import { telUrl } from './dialler';
import { mailtoUrl } from './email-composer';

describe('contact addresses', () => {
  it('tel: without blanks', () => {
    // Only the blanks go; the plus sign, brackets and hyphen stay in the address.
    expect(telUrl('+44 113 (0) 496-0200')).toBe('tel:+44113(0)496-0200');
  });

  it('mailto: with every field encoded, so an address cannot add fields', () => {
    const draft = { to: 'a&b?c%d@school.example', subject: ' ', body: ' ', isHtml: true };
    // In the address "&" becomes %26, "?" becomes %3F and "%" becomes %25, while "@" is kept. A
    // blank subject or body is sent as %20, and `isHtml` leaves no trace.
    expect(mailtoUrl(draft)).toBe('mailto:a%26b%3Fc%25d@school.example?subject=%20&body=%20');
  });
});

describe('browser contact adapters', () => {
  it('open a new window, never the app page', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await new BrowserDialler().call('0113 496');
    await new BrowserEmailComposer().open({
      to: 'office@school.example',
      subject: ' ',
      body: ' ',
      isHtml: true,
    });
    // The target "_self" would replace the app page, so the expected call below has "_blank" in
    // its place.
    await new BrowserWebBrowser().openInApp('https://school.example/', '_self', 'location=no');
    await new BrowserWebBrowser().openSystem('https://school.example/b');
    expect(open.mock.calls).toEqual([
      ['tel:0113496', '_blank', 'noopener'],
      ['mailto:office@school.example?subject=%20&body=%20', '_blank', 'noopener'],
      ['https://school.example/', '_blank', 'noopener'],
      ['https://school.example/b', '_blank', 'noopener'],
    ]);
    open.mockRestore();
  });
});

describe('webViewOptionsFrom', () => {
  it('reads the address bar, toolbar and close caption of an options text', () => {
    // `fullscreen` has no counterpart among the settings and is ignored.
    const options = webViewOptionsFrom(
      'location=no,toolbar=yes,fullscreen=no,closebuttoncaption=CLOSE',
    );
    expect(options).toMatchObject({ showURL: false, showToolbar: true, closeButtonText: 'CLOSE' });
    expect(webViewOptionsFrom('location=yes,toolbar=no')).toMatchObject({
      showURL: true,
      showToolbar: false,
    });
  });
});
