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
    // Without the landing page a refusal gives nothing; the toast stays.
    shown.length = set.length = 0;
    failure.handle(error, { landing: false });
    expect([shown, set]).toEqual([toasts, []]);
  });
});
