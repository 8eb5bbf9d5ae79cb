import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { ContactActionsService } from '../../../providers/contact/contact-actions.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { ProfileService } from '../../../providers/profile/profile.service';
import { UserService } from '../../../providers/user/user.service';
import { ContactAdminPage } from './contact-admin.page';
import { nextTask } from '../../../testing/settle';

function setUp(reply: unknown) {
  const navigation: unknown[][] = [];
  const menu: boolean[] = [];
  const contact: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ProfileService,
        useValue: {
          getSchool: () =>
            reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
        },
      },
      {
        provide: NavigationService,
        useValue: { setRoot: async (name: string) => Boolean(navigation.push(['setRoot', name])) },
      },
      { provide: MenuController, useValue: { enable: async (on: boolean) => void menu.push(on) } },
      // The common reaction to a failure: a 500 shows the common toast.
      {
        provide: UserService,
        useValue: { errorHandler: () => void navigation.push(['toast']) },
      },
      {
        provide: ContactActionsService,
        useValue: {
          call: (n: unknown) => Boolean(contact.push(['call', n])),
          email: (a: unknown) => Boolean(contact.push(['email', a])),
        },
      },
    ],
  });
  TestBed.overrideComponent(ContactAdminPage, { set: { template: '', imports: [] } });
  // The test bed runs ngOnInit, which asks for the school's details.
  const page = TestBed.createComponent(ContactAdminPage).componentInstance;
  return { page, navigation, menu, contact };
}

describe('ContactAdminPage', () => {
  it('shows the school and its contact person; the number and address go to the contact actions', async () => {
    const { page, contact } = setUp({
      school_details: { school_name: 'Orvane Demo Academy' },
      contact_details: {
        contact_name: 'Eleanor Price',
        contact_number: '+44 113 496 0250',
        contact_email: 'it-support@orvane-demo.example',
      },
    });
    await nextTask();
    expect([
      page.schoolName(),
      page.contactPerson(),
      page.contactMobile(),
      page.contactEmail(),
    ]).toEqual([
      'Orvane Demo Academy',
      'Eleanor Price',
      '+44 113 496 0250',
      'it-support@orvane-demo.example',
    ]);
    page.call(page.contactMobile());
    page.sendMail(page.contactEmail());
    expect(contact).toEqual([
      ['call', '+44 113 496 0250'],
      ['email', 'it-support@orvane-demo.example'],
    ]);
  });

  it('without contact details the school name still shows', async () => {
    const { page } = setUp({ school_details: { school_name: 'Orvane Demo Academy' } });
    await nextTask();
    expect(page.schoolName()).toBe('Orvane Demo Academy');
    expect([page.contactPerson(), page.contactMobile(), page.contactEmail()]).toEqual(['', '', '']);
  });

  it.each([
    ['no network', Object.assign(new Error('offline'), { status: 0 }), []],
    ['a 500', Object.assign(new Error('failed'), { status: 500 }), [['toast']]],
    ['a 403', Object.assign(new Error('gone'), { status: 403 }), [['setRoot', 'TutorialPage']]],
    ['a reply that is no object', 'oops', []],
  ])('%s leaves the fields empty', async (_title, reply, navigated) => {
    const { page, navigation } = setUp(reply);
    await nextTask();
    expect([page.schoolName(), page.contactPerson(), page.contactMobile()]).toEqual(['', '', '']);
    expect(navigation).toEqual(navigated);
  });

  it('has no side menu while shown', () => {
    const { page, menu } = setUp({});
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(menu).toEqual([false, true]);
  });
});
