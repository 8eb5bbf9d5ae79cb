/*
 * Drives StaticPagePage with a fake backend, a seeded local storage and a contact service that
 * only records its calls. The first cases follow the loading of a page: the stored copy shows,
 * then a good reply replaces it and is stored, while a refusal or an HTTP error leaves it
 * standing. The second group sends real click events through markup and checks which contact
 * action ran and whether the browser would still have followed the link.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { ContactActionsService } from '../../providers/contact/contact-actions.service';
import { HtmlSanitizerService } from '../../providers/sanitizer/html-sanitizer.service';
import { setUpPage } from '../../testing/sign-in-page-kit';
import { StaticPagePage } from './static-page.page';
import { must } from '../../testing/must';

/**
 * Ends in the page id that open passes by default, so expectOne fails if the page asks for another
 * one.
 */
const PAGE_URL = `${AppConstants.APP_API_URL}api/zemlix_app_pages/7`;

/**
 * Opens the page with an optional stored copy. The copy lies under '7', the JSON text of the
 * number 7, which is the key storageKeyOf works out from the page parameter.
 */
function open(stored?: object, params: Record<string, unknown> = { page: 7 }) {
  const actions: unknown[][] = [];
  // Each stub notes its name and arguments and answers true, because push returns the new length,
  // which is at least 1.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      actions.push([name, ...args]) > 0;
  const contact = {
    call: record('call'),
    email: record('email'),
    openInApp: record('openInApp'),
    openSystem: record('openSystem'),
  };
  const kit = setUpPage(StaticPagePage, {
    params,
    localItems: stored ? { '7': JSON.stringify(stored) } : {},
    providers: [{ provide: ContactActionsService, useValue: contact }],
  });
  return { ...kit, actions };
}

describe('StaticPagePage', () => {
  it('shows the stored copy first, then the current copy cleaned with marked links, storing it as sent', async () => {
    const kit = open({ id: 7, title: 'Old', content: 'old ann@x.org' });
    // The sanitizer must be loaded before the reply comes: the current copy passes through it, and
    // an undefined result would show as empty content.
    await TestBed.inject(HtmlSanitizerService).load();
    expect(kit.page.zemlixAppPage()).toEqual({ id: 7, title: 'Old', content: 'old ann@x.org' });
    // The address in the stored copy stays plain text, since marking waits for the current copy.
    expect(kit.page.content()).toBe('old ann@x.org');
    const content = 'Mail <b onclick="x()">ann@x.org</b><script>x()</script>';
    kit.backend.expectOne(PAGE_URL).flush({
      success: true,
      zemlix_app_page: { id: 7, title: 'New', content, photo_url: '' },
    });
    expect(kit.page.zemlixAppPage()?.title).toBe('New');
    // Cleaning runs before marking: the onclick and the script go, the b element stays, and the
    // address inside it becomes a link.
    expect(kit.page.content()).toBe(
      'Mail <b><a href="ann@x.org" target-data="mailopen">ann@x.org</a></b>',
    );
    // Storage holds the content as it was before cleaning and marking, but under the names of the
    // model: photo_url is kept as photoUrl, which is the name the page reads on the next visit.
    expect(JSON.parse(must(kit.local.getItem('7')))).toEqual({
      id: 7,
      title: 'New',
      content,
      photoUrl: '',
    });
  });

  // The refusal comes with status 200 and a title of its own, so it is the success flag that keeps
  // "X" from replacing "Kept".
  it.each([
    ['a refusal', { success: false, zemlix_app_page: { id: 7, title: 'X' } }, 200],
    ['an HTTP 500', null, 500],
    ['an HTTP 404', null, 404],
  ])('keeps the stored copy on %s', (_title, body, status) => {
    const kit = open({ id: 7, title: 'Kept' });
    kit.backend.expectOne(PAGE_URL).flush(body, { status, statusText: '' });
    expect(kit.page.zemlixAppPage()?.title).toBe('Kept');
    // Of these three outcomes only the 500 tells the user something; the refusal and the 404 pass
    // without a toast.
    expect(kit.toasts()).toEqual(status === 500 ? [['toast.error_try_again_later', 4000]] : []);
  });

  // getPage hands over no error handler, so the change of root comes from the shared request
  // handling.
  it('a 403 makes the landing page the root', () => {
    const kit = open();
    kit.backend.expectOne(PAGE_URL).flush(null, { status: 403, statusText: '' });
    expect(kit.roots).toEqual([['TutorialPage', undefined]]);
  });

  // The explicit empty parameters replace the default page 7. Without an id there is no storage
  // key, so neither the storage nor the server is asked, and verify would fail on an open request.
  it('asks for nothing without a page id (after a reload) and shows the empty page', () => {
    const kit = open(undefined, {});
    expect(kit.page.zemlixAppPage()).toBeUndefined();
    kit.backend.verify();
  });

  describe('taps in the content', () => {
    // The click bubbles from the chosen element up to the box, which has the listener.
    // dispatchEvent runs listeners before it returns, so the box can go and the event can be read
    // straight away. The event must be cancelable, or preventDefault would have no effect and
    // followed would come out true for links as well.
    function tap(html: string, selector: string) {
      const kit = open();
      const box = document.createElement('div');
      box.innerHTML = html;
      document.body.append(box);
      box.addEventListener('click', (event) => kit.page.handleClick(event));
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      must(box.querySelector(selector)).dispatchEvent(event);
      box.remove();
      return { actions: kit.actions, followed: !event.defaultPrevented };
    }

    const IN_APP = 'location=no,toolbar=yes,fullscreen=no,closebuttoncaption=CLOSE';
    it.each([
      [
        'a "webulr" link opens the in-app browser',
        '<a href="https://x.org/cal" target-data="webulr">cal</a>',
        'a',
        ['openInApp', 'https://x.org/cal', '_blank', IN_APP],
      ],
      [
        'a "call" link dials the number',
        '<a href="tel:+441134960200" target-data="call">call</a>',
        'a',
        ['call', '+441134960200'],
      ],
      [
        'a "call" link takes the part after the last "/"',
        '<a href="tel://+44 113" target-data="call">c</a>',
        'a',
        ['call', '+44 113'],
      ],
      [
        'a "mailopen" link composes',
        '<a href="ann@x.org" target-data="mailopen">m</a>',
        'a',
        ['email', 'ann@x.org'],
      ],
      [
        'a marked web address opens the system browser',
        '<a href="https://x.org" target-data="system">x</a>',
        'a',
        ['openSystem', 'https://x.org'],
      ],
      [
        'a tap inside a server link opens the system browser',
        '<a href="https://x.org/a"><b>our site</b></a>',
        'b',
        ['openSystem', 'https://x.org/a'],
      ],
      [
        'a server mailto: link composes',
        '<a href="mailto:office@x.org?subject=Hi">o</a>',
        'a',
        ['email', 'office@x.org'],
      ],
      ['a server tel: link dials', '<a href="tel:+44%20113">t</a>', 'a', ['call', '+44 113']],
      [
        'a relative link goes to the checked system path (which refuses it)',
        '<a href="fees">f</a>',
        'a',
        ['openSystem', 'fees'],
      ],
    ])('%s, and the web view never follows', (_title, html, selector, action) => {
      const { actions, followed } = tap(html, selector);
      expect(actions).toEqual([action]);
      expect(followed).toBe(false);
    });

    // Without a link around the tapped element the event must pass untouched, so its default is
    // not prevented.
    it('a tap on plain text does nothing', () => {
      const { actions, followed } = tap('<p>Just <b>text</b></p>', 'b');
      expect(actions).toEqual([]);
      expect(followed).toBe(true);
    });
  });
});
