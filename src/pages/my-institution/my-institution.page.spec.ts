/*
 * Runs the institution page with hand-written HTTP replies and a contact service that only records
 * its calls. The page asks for the school details in its constructor, so open() returns with one
 * request already waiting. The tests that are about a reply answer it and settle before they read
 * the signals, toasts and navigation records; the last one leaves it open, as the buttons do not
 * depend on it.
 */
import { AppConstants } from '../../config/app-constants';
import { ContactActionsService } from '../../providers/contact/contact-actions.service';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { Tab } from '../tabs/tab-index';
import { MyInstitutionPage } from './my-institution.page';

const DETAILS_URL = `${AppConstants.APP_API_URL}api/schools/details.json`;

function open() {
  const actions: unknown[][] = [];
  // Builds a method that notes its name and arguments in call order. push returns the new length,
  // so the comparison makes each recorded call return true.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      actions.push([name, ...args]) > 0;
  const kit = setUpPage(MyInstitutionPage, {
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
  return { ...kit, actions };
}

describe('MyInstitutionPage', () => {
  it('asks once and takes the school, its contacts and its static pages from the reply', async () => {
    const kit = open();
    // The 500 here is a field in the body; the HTTP answer itself succeeds, so the page's next
    // handler runs.
    kit.backend.expectOne(DETAILS_URL).flush({
      status: 500,
      school_details: {
        school_name: 'Orvane',
        school_address: '<b>12 Road</b>',
        school_contact_no: '+44 113',
        school_email: 'office@x.org',
        school_website: '',
      },
      zemlix_app_pages: [{ id: 3, title: 'Transport' }, 'junk'],
    });
    await settle();
    // Fails if another request is still open, which backs the "asks once" in the test's name.
    kit.backend.verify();
    const page = kit.page;
    expect([page.schoolName(), page.schoolAddress(), page.schoolContact()]).toEqual([
      'Orvane',
      '<b>12 Road</b>',
      '+44 113',
    ]);
    expect(page.schoolWebsite()).toBe('');
    // The text 'junk' is no record and is dropped from the list.
    expect(page.staticPages()).toEqual([{ id: 3, title: 'Transport' }]);
    // The page does not look at the reply's status.
    expect(kit.toasts()).toEqual([]);
  });

  it('a reply without school details changes nothing', async () => {
    const kit = open();
    // The page returns before it sets a signal when school_details is absent, so the static page
    // with id 1 is not taken either.
    kit.backend.expectOne(DETAILS_URL).flush({ zemlix_app_pages: [{ id: 1 }] });
    await settle();
    expect(kit.page.schoolName()).toBeUndefined();
    expect(kit.page.staticPages()).toEqual([]);
  });

  // Columns are the HTTP status, the expected toasts and the expected new root pages. Status 0 is
  // how Angular reports a request that got no response; here it leaves both lists empty.
  it.each([
    [500, [['toast.error_try_again_later', 4000]], []],
    [403, [], [['TutorialPage', undefined]]],
    [0, [], []],
  ])('an HTTP %s follows the common pattern', async (status, toasts, roots) => {
    const kit = open();
    kit.backend.expectOne(DETAILS_URL).flush(null, { status, statusText: '' });
    await settle();
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.roots).toEqual(roots);
  });

  it('opens its cards and hands the contacts to the contact actions', () => {
    const kit = open();
    kit.page.openAnnouncement();
    kit.page.openProfile();
    kit.page.openStaticPage(3);
    kit.page.call('+44 113');
    kit.page.sendMail('office@x.org');
    kit.page.launch('https://x.org');
    expect(kit.pushes).toEqual([
      ['AnnouncementsPage', undefined],
      ['StaticPagePage', { page: 3 }],
    ]);
    // The profile replaces the page stack, which is why it is missing from the pushes above.
    expect(kit.roots).toEqual([['TabsPage', { tabIndex: Tab.Account }]]);
    expect(kit.actions).toEqual([
      ['call', '+44 113'],
      ['email', 'office@x.org'],
      [
        'openInApp',
        'https://x.org',
        '_blank',
        'location=no,toolbar=yes,fullscreen=no,closebuttoncaption=close',
      ],
    ]);
  });
});
