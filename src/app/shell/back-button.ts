import { Tab, type TabIndex } from '../../pages/tabs/tab-index';
import type { PageName } from '../page-names';

/** What the hardware back button sees once no overlay and no side menu is open. */
export interface BackButtonState {
  /** The name of the page on top of the active stack. */
  page: PageName | undefined;
  /** "root", or the segment of the tab whose stack is active. */
  stack: string;
  /** Whether the active stack has a page below the top one. */
  canGoBack: boolean;
  isExitAlertShown: boolean;
}

export type BackButtonAction =
  | { kind: 'pop' }
  | { kind: 'exit-alert' }
  | { kind: 'tabs'; tabIndex?: TabIndex }
  | { kind: 'none' };

/** Pages that are the first page of their stack: back leaves the app, or goes to the Home tab. */
const ROOT_PAGES: readonly PageName[] = [
  'HomePage',
  'TutorialPage',
  'StudentClassPage',
  'MyClassPage',
  'EventsPage',
  'MessagesPage',
  'AccountPage',
];
/** On these roots back asks whether to close the app; the other roots go to the Home tab. */
const EXIT_PAGES: readonly PageName[] = ['HomePage', 'TutorialPage'];

export function backButtonAction(state: BackButtonState): BackButtonAction {
  const { page, stack, canGoBack, isExitAlertShown } = state;
  if (page === 'AnnouncementsPage') {
    // Opened from the side menu it is the only page of the root stack: back leads to the Home
    // tab. Pushed from the dashboard it lies on the Home tab's own stack and is simply popped.
    return stack === 'root' && !canGoBack ? { kind: 'tabs', tabIndex: Tab.Home } : { kind: 'pop' };
  }
  if (page !== undefined && ROOT_PAGES.includes(page)) {
    if (canGoBack) return { kind: 'pop' };
    if (isExitAlertShown) return { kind: 'none' };
    return EXIT_PAGES.includes(page) ? { kind: 'exit-alert' } : { kind: 'tabs' };
  }
  return { kind: 'pop' };
}
