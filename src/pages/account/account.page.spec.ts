/*
 * Runs AccountPage against stored session values, a fake action sheet controller and a stub
 * translator. `open` builds the page and waits for its session read; an employee's page then has
 * one overview request pending, which the test answers through `kit.backend`. What the page does
 * outwardly is read from the kit's records of prefetched pages, pushes, root changes, toasts and
 * loading messages. The fake sheet records its options, so a test makes a choice by calling a
 * button's handler.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '../../config/app-constants';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { AccountPage } from './account.page';

const OVERVIEW = `${AppConstants.APP_API_URL}api/employees/overview`;

interface SheetOptions {
  header: string;
  buttons: { text: string; handler: () => void }[];
}

/** An action sheet controller that records the sheet and lets a test choose or close it. */
function fakeSheets() {
  // Filled by `present`, not by `create`: a sheet that is created but never presented does not
  // appear here.
  const shown: { options: SheetOptions; dismissed: boolean }[] = [];
  // Holds the resolver of the sheet created last, so the fake deals with one open sheet at a time.
  let close: () => void = () => undefined;
  const controller = {
    create: async (options: SheetOptions) => {
      const record = { options, dismissed: false };
      // A promise's executor runs at once, so `close` is already set when `create` hands the sheet
      // out.
      const closed = new Promise<void>((resolve) => (close = resolve));
      return {
        present: async () => void shown.push(record),
        dismiss: async () => {
          record.dismissed = true;
          close();
          return true;
        },
        // Resolves only through `dismiss`; calling a button's handler does not close the fake
        // sheet.
        onDidDismiss: () => closed,
      };
    },
  };
  return { controller, shown };
}

const employee = {
  fullName: 'Hannah Becker',
  employeePositionName: 'Mathematics',
  profilePhoto: '/h.svg',
};

/**
 * Opens the page for the given stored values. A key missing from `texts` is returned as the key
 * itself, which stands for a translation that is not at hand.
 */
async function open(stored: Record<string, unknown>, texts: Record<string, string> = {}) {
  const sheets = fakeSheets();
  const kit = setUpPage(AccountPage, {
    stored,
    providers: [
      { provide: ActionSheetController, useValue: sheets.controller },
      { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
    ],
  });
  // The first change detection runs `ngOnInit`, which starts the session read.
  kit.fixture.detectChanges();
  // Token, role and user are awaited one after another, so the header and the overview request
  // exist only after these waits.
  await settle();
  await settle();
  return { ...kit, sheets };
}

/**
 * A successful overview in the server's snake_case. Its name differs from the stored 'Hannah
 * Becker' on purpose: a page that took the name from the reply would show 'H. Becker' and fail.
 */
const overview = (leaveDetails: unknown) => ({
  success: true,
  employee_leave: { full_name: 'H. Becker', leave_details: leaveDetails },
});

describe('AccountPage', () => {
  it('a student: header from the stored record, no leave card and no overview request', async () => {
    // The role is 'guardian', not 'student': every role other than 'employee' takes the student
    // branch.
    const kit = await open({
      accesstoken: 'tok',
      userrole: 'guardian',
      user: { fullName: 'Aisha', batchCourseName: 'Grade 5', profilePhoto: '' },
    });
    // Fails if a request is still open, which proves that no overview was asked for.
    kit.backend.verify();
    const page = kit.page;
    expect([page.name(), page.roleKey(), page.profileSubTitle()]).toEqual([
      'Aisha',
      'home.student',
      'Grade 5',
    ]);
    expect(page.employee()).toBe(false);
    expect(page.hasPhoto()).toBe(false);
    // Only the profile card shows: only its page loads ahead.
    expect(kit.prefetched).toEqual(['MyProfilePage']);
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  // Each row gives the reply's details and then leaves taken, attendance, leaves left and the
  // apply flag. In the second row 0 leaves taken shows as '0' while an attendance of 0 shows as
  // '100'. In the third, 'yes' does not allow applying, because only the boolean true does.
  it.each([
    [
      { leaves_taken: 6, attendance: 96.5, leaves_left: 14, can_apply: true },
      ['6', '96.5', '14', true],
    ],
    [
      { leaves_taken: 0, attendance: 0, leaves_left: 2, can_apply: false },
      ['0', '100', '2', false],
    ],
    [{ leaves_taken: '1', attendance: '', can_apply: 'yes' }, ['1', '100', '', false]],
    [{ attendance: null }, ['', '100', '', false]],
    // Values of another type count as missing: never "[object Object]".
    [{ leaves_taken: { n: 1 }, attendance: { v: 9 }, leaves_left: [3] }, ['', '100', '', false]],
  ])('an employee overview %o fills the leave card', async (details, expected) => {
    const kit = await open({ accesstoken: 'tok', userrole: 'employee', user: employee });
    expect(kit.page.roleKey()).toBe('home.employee');
    expect(kit.page.profileSubTitle()).toBe('Mathematics');
    // `expectOne` also fails when the request was sent twice or not at all.
    kit.backend.expectOne(OVERVIEW).flush(overview(details));
    const page = kit.page;
    expect([page.leavesTaken(), page.attendance(), page.leavesLeft(), page.canApply()]).toEqual(
      expected,
    );
    // The name stays the stored record's.
    expect(page.name()).toBe('Hannah Becker');
    // The pages of the cards shown load ahead; the application's only with its button.
    expect(kit.prefetched).toEqual([
      'MyProfilePage',
      'MyLeavePage',
      ...(page.canApply() ? ['ApplyLeavePage'] : []),
    ]);
    // No overlay around the overview request.
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  // Each reply stops at a different guard, and all guards come before the first value is set.
  // Attendance therefore stays empty here: the '100' fallback applies only once leave details have
  // arrived.
  it.each([
    ['success false', { success: false, employee_leave: { leave_details: { attendance: 5 } } }],
    ['no employee_leave', { success: true }],
    ['no leave details', { success: true, employee_leave: { full_name: 'X' } }],
  ])('an overview with %s changes nothing', async (_what, reply) => {
    const kit = await open({ accesstoken: 'tok', userrole: 'employee', user: employee });
    kit.backend.expectOne(OVERVIEW).flush(reply);
    expect([kit.page.leavesTaken(), kit.page.attendance(), kit.page.canApply()]).toEqual([
      '',
      '',
      false,
    ]);
    expect(kit.messages.filter((m) => m[1] === 'show_error')).toEqual([]);
  });

  // The page gives its requests no error handling of its own, so the toast for 500 and the change
  // of root page for 403 come from the shared request handling.
  it.each([
    [500, [['toast.error_try_again_later', 4000]], []],
    [403, [], [['TutorialPage', undefined]]],
  ])('an overview failing with %s', async (status, toasts, roots) => {
    const kit = await open({ accesstoken: 'tok', userrole: 'employee', user: employee });
    kit.backend.expectOne(OVERVIEW).flush(null, { status, statusText: '' });
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.roots).toEqual(roots);
    // The overview has no overlay of its own: only the session read's is shown and dismissed.
    expect(kit.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  // The expiry message falls between showing and dismissing the overlay, because the token is
  // checked inside the session read.
  it('without a token: session expired; without a stored user: empty header, no request', async () => {
    const none = await open({ user: employee });
    expect(none.messages).toEqual([
      ['alert:event', 'show_loading', 'Loading profile'],
      ['alert:event', 'session_expired', 'Session expired'],
      ['alert:event', 'dismiss_loading'],
    ]);
    // The page is set up a second time within one test, which needs a fresh testing module.
    TestBed.resetTestingModule();
    const noUser = await open({ accesstoken: 'tok', userrole: 'employee' });
    noUser.backend.verify();
    // The stored role is 'employee', yet the flag stays false: without a user record the session
    // is dropped as a whole.
    expect([noUser.page.name(), noUser.page.employee()]).toEqual(['', false]);
    expect(noUser.loading()).toEqual(['show_loading', 'dismiss_loading']);
  });

  it('the refresh button shows the overlay again and asks for the overview again', async () => {
    const kit = await open({ accesstoken: 'tok', userrole: 'employee', user: employee });
    kit.backend.expectOne(OVERVIEW).flush(overview({ attendance: 90 }));
    kit.page.loadPage();
    // The refresh reads the session again first, so the second overview request appears only after
    // this wait.
    await settle();
    await settle();
    kit.backend.expectOne(OVERVIEW).flush(overview({ attendance: 80 }));
    expect(kit.page.attendance()).toBe('80');
    expect(kit.loading()).toEqual([
      'show_loading',
      'dismiss_loading',
      'show_loading',
      'dismiss_loading',
    ]);
  });

  it('the sheet offers three kinds of leave; a choice opens the application with its type', async () => {
    const kit = await open({ accesstoken: 'tok', userrole: 'employee', user: employee });
    await kit.page.presentActionSheet();
    const [sheet] = kit.sheets.shown;
    expect(sheet.options.header).toBe('Select leave type');
    expect(sheet.options.buttons.map((b) => b.text)).toEqual([
      'Half day',
      'Full day',
      'Multiple days',
    ]);
    // The handlers are called out of order, so each one must carry its own type: index 2 gives
    // 'multiple' and index 0 gives 'half'.
    sheet.options.buttons[2].handler();
    sheet.options.buttons[0].handler();
    expect(kit.pushes).toEqual([
      ['ApplyLeavePage', { type: 'multiple' }],
      ['ApplyLeavePage', { type: 'half' }],
    ]);
  });

  // Only two of the four texts are translated, which shows that the English fallback works text by
  // text and not for the whole sheet.
  it('the sheet takes the current translations where they are at hand', async () => {
    const kit = await open(
      { accesstoken: 'tok', userrole: 'employee', user: employee },
      { 'button.half_day': 'نصف يوم', 'my_leave.action_sheet_title': 'اختر نوع الإجازة' },
    );
    await kit.page.presentActionSheet();
    const [sheet] = kit.sheets.shown;
    expect(sheet.options.header).toBe('اختر نوع الإجازة');
    expect(sheet.options.buttons.map((b) => b.text)).toEqual([
      'نصف يوم',
      'Full day',
      'Multiple days',
    ]);
  });

  it('dismiss:overlay closes an open sheet without a choice; unloading publishes it', async () => {
    const kit = await open({ accesstoken: 'tok', userrole: 'employee', user: employee });
    const bus = TestBed.inject(EventBus);
    const seen: number[] = [];
    bus.subscribe('dismiss:overlay', () => seen.push(1));
    await kit.page.presentActionSheet();
    bus.publish('dismiss:overlay');
    expect(kit.sheets.shown[0].dismissed).toBe(true);
    expect(kit.pushes).toEqual([]);
    kit.fixture.destroy();
    // One entry comes from the publish above, the other from the page's `ngOnDestroy`.
    expect(seen).toEqual([1, 1]);
  });

  it('the cards open the profile and the leave pages', async () => {
    const kit = await open({ accesstoken: 'tok', userrole: 'employee', user: employee });
    kit.page.openMyProfilePage();
    kit.page.openMyLeave();
    expect(kit.pushes).toEqual([
      ['MyProfilePage', undefined],
      ['MyLeavePage', undefined],
    ]);
  });
});
