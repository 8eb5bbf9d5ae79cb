/*
 * Checks where a click on server HTML ends up when it passes through LinkTapService. A recording
 * fake replaces the contact actions, so calls holds each action's name followed by its arguments,
 * and tap reports whether the service cancelled the browser's default.
 */
import { TestBed } from '@angular/core/testing';

import { ContactActionsService } from '../contact/contact-actions.service';
import { LinkTapService } from './link-taps.service';

describe('LinkTapService', () => {
  let calls: unknown[][];

  beforeEach(() => {
    calls = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ContactActionsService,
          useValue: {
            call: record('call'),
            email: record('email'),
            openInApp: record('openInApp'),
            openSystem: record('openSystem'),
          },
        },
      ],
    });
  });

  function tap(html: string): boolean {
    const box = document.createElement('div');
    box.innerHTML = html;
    document.body.appendChild(box);
    let prevented = false;
    // The listener sits on the box because handleClick takes event.currentTarget as its boundary.
    // The flag must be read before the listener's own preventDefault, which keeps the test page
    // from navigating; in the other order every tap would report true.
    box.addEventListener('click', (event) => {
      TestBed.inject(LinkTapService).handleClick(event);
      prevented = event.defaultPrevented;
      event.preventDefault();
    });
    (box.querySelector('a, span') as HTMLElement).click();
    box.remove();
    return prevented;
  }

  it.each([
    ['<a href="http://x.org/a." target-data="system">w</a>', ['openSystem', 'http://x.org/a.']],
    ['<a href="a@b.org" target-data="mailopen">m</a>', ['email', 'a@b.org']],
    ['<a href="tel:+12 345-678-9012">p</a>', ['call', '+12 345-678-9012']],
    ['<a href="https://x.org/p" target-data="call">c</a>', ['call', 'p']],
    ['<a href="mailto:a@b.org?subject=x">m</a>', ['email', 'a@b.org']],
  ])('%s goes to the contact actions, never the web view', (html, expected) => {
    expect(tap(html)).toBe(true);
    expect(calls).toEqual([expected]);
  });

  it('opens "webulr" links in the in-app browser; text outside links does nothing', () => {
    expect(tap('<a href="https://x.org" target-data="webulr">w</a>')).toBe(true);
    expect(calls[0].slice(0, 3)).toEqual(['openInApp', 'https://x.org', '_blank']);
    expect(tap('<span>text</span>')).toBe(false);
    // Still one call, the earlier openInApp, so the span added none.
    expect(calls).toHaveLength(1);
  });
});
