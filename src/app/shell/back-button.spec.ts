/*
 * Checks backButtonAction as a plain function: a state goes in, and the returned action is
 * compared as a whole, with no Angular set-up and no document. The rows go through its branches:
 * first pages of a stack, the same pages with the exit question open or with a page below them,
 * AnnouncementsPage with its own rule, and other pages, which are popped.
 */
import { Tab } from '../../pages/tabs/tab-index';
import type { PageName } from '../page-names';
import { backButtonAction, type BackButtonState } from './back-button';

describe('backButtonAction', () => {
  // The flag for the exit question defaults to false, so just the rows about an open question pass
  // a fourth argument.
  const state = (page: PageName, stack: string, canGoBack: boolean, shown = false) =>
    ({ page, stack, canGoBack, isExitAlertShown: shown }) satisfies BackButtonState;

  // Some pages appear twice because canGoBack decides before anything else on a first page:
  // TutorialPage with false gives 'exit-alert', with true it gives 'pop'.
  it.each([
    // The first page of a stack.
    ['HomePage at the root of its tab', state('HomePage', 'home', false), { kind: 'exit-alert' }],
    ['the landing page alone', state('TutorialPage', 'root', false), { kind: 'exit-alert' }],
    ['MessagesPage at its root', state('MessagesPage', 'messages', false), { kind: 'tabs' }],
    ['AccountPage at its root', state('AccountPage', 'account', false), { kind: 'tabs' }],
    ['EventsPage at its root', state('EventsPage', 'events', false), { kind: 'tabs' }],
    ['MyClassPage at its root', state('MyClassPage', 'my-class', false), { kind: 'tabs' }],
    [
      'StudentClassPage at its root',
      state('StudentClassPage', 'student-class', false),
      { kind: 'tabs' },
    ],
    // The exit question is open already: nothing more.
    ['HomePage with the question open', state('HomePage', 'home', false, true), { kind: 'none' }],
    [
      'MessagesPage with the question open',
      state('MessagesPage', 'messages', false, true),
      { kind: 'none' },
    ],
    // Those pages pushed above another page are popped.
    [
      'a landing page pushed by a sign-in page',
      state('TutorialPage', 'root', true),
      { kind: 'pop' },
    ],
    ['EventsPage pushed in the Home tab', state('EventsPage', 'home', true), { kind: 'pop' }],
    // Announcements: from the side menu (alone on the root stack) or pushed.
    [
      'AnnouncementsPage opened from the menu',
      state('AnnouncementsPage', 'root', false),
      { kind: 'tabs', tabIndex: Tab.Home },
    ],
    [
      'AnnouncementsPage pushed in the Home tab',
      state('AnnouncementsPage', 'home', true),
      { kind: 'pop' },
    ],
    [
      'AnnouncementsPage pushed on the root stack',
      state('AnnouncementsPage', 'root', true),
      { kind: 'pop' },
    ],
    // Any other page is popped, with or without a page below it.
    ['a pushed page', state('FeesPage', 'home', true), { kind: 'pop' }],
    ['a page alone on the root stack', state('MyInstitutionPage', 'root', false), { kind: 'pop' }],
    ['the tabs page before its tab shows', state('TabsPage', 'root', false), { kind: 'pop' }],
  ])('%s', (_title, given, action) => {
    // toEqual would reject a defined tabIndex that the row does not list. That keeps the plain
    // move to the tabs apart from the AnnouncementsPage row, which must name Tab.Home.
    expect(backButtonAction(given)).toEqual(action);
  });

  // The flag is true here and the answer is still 'pop': it matters for the pages in ROOT_PAGES
  // alone, and an undefined page skips both page checks and reaches the last return.
  it('pops an unnamed page', () => {
    expect(
      backButtonAction({
        page: undefined,
        stack: 'root',
        canGoBack: false,
        isExitAlertShown: true,
      }),
    ).toEqual({ kind: 'pop' });
  });
});
