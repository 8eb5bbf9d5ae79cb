/*
 * Checks which reaction a failed request gets: the common toast, the landing page, the caller's
 * own handler or none. Fakes for the user and navigation services record the calls, and each test
 * sends several failures through one service instance. The optional second argument replaces the
 * landing page on a 403; the third decides how failures that would otherwise pass silently are
 * told.
 */
import { TestBed } from '@angular/core/testing';

import { NavigationService } from '../navigation/navigation.service';
import { UserService } from '../user/user.service';
import { RequestFailureService } from './request-failure.service';

describe('RequestFailureService', () => {
  it.each([
    [{ status: 500 }, ['toast'], []],
    [{ status: 403 }, [], ['TutorialPage']],
    [{ status: 0 }, [], []],
    [{ status: 404 }, [], []],
    [new Error('offline'), [], []],
    [undefined, [], []],
  ])('%j: common toast %j, root %j', (error, toasts, roots) => {
    // Emptied in place between the steps, because the fakes keep pushing to these same arrays.
    const shown: string[] = [];
    const set: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { errorHandler: () => shown.push('toast') } },
        {
          provide: NavigationService,
          useValue: { setRoot: async (name: string) => void set.push(name) },
        },
      ],
    });
    const failure = TestBed.inject(RequestFailureService);
    failure.handle(error);
    expect([shown, set]).toEqual([toasts, roots]);
    // A reaction of the caller's own replaces the landing page; the toast stays.
    shown.length = set.length = 0;
    failure.handle(error, () => undefined);
    expect([shown, set]).toEqual([toasts, []]);
    // A save or a send tells every failure; a 403 still leads to the landing page alone.
    shown.length = set.length = 0;
    failure.handle(error, undefined, true);
    expect([shown, set]).toEqual([roots.length ? [] : ['toast'], roots]);
    // Told the caller's own way, the other failures run its reaction in place of the toast.
    shown.length = set.length = 0;
    const own: unknown[] = [];
    failure.handle(error, undefined, () => own.push(error));
    // True for the rows that the plain call met with silence. A 500 keeps its toast and a 403 its
    // page, and neither runs the handler.
    const other = toasts.length === 0 && roots.length === 0;
    expect([shown, set, own]).toEqual([toasts, roots, other ? [error] : []]);
  });

  it('marks the session refused on a 403 until a sign-in accepts it; a page of its own keeps it', () => {
    const set: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { errorHandler: () => undefined } },
        {
          provide: NavigationService,
          useValue: { setRoot: async (name: string) => void set.push(name) },
        },
      ],
    });
    const failure = TestBed.inject(RequestFailureService);
    const own: number[] = [];
    // A 403 that the caller handles itself must leave the flag false; the next one, without a
    // handler, sets it.
    failure.handle({ status: 403 }, () => own.push(403));
    expect([failure.sessionRefused(), set, own]).toEqual([false, [], [403]]);
    failure.handle({ status: 403 });
    expect([failure.sessionRefused(), set]).toEqual([true, ['TutorialPage']]);
    failure.acceptSession();
    expect(failure.sessionRefused()).toBe(false);
  });
});
