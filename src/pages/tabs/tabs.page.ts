import { Component, computed, inject, signal, viewChild, type OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  calendarOutline,
  chatbubblesOutline,
  homeOutline,
  personOutline,
} from 'ionicons/icons';

import { AppConstants } from '../../config/app-constants';
import { DevicePlatform } from '../../platform/device-platform';
import { StatusBarAdapter } from '../../platform/status-bar-adapter';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import {
  NavigationService,
  TABS_STACK,
  isAboveTabRoot,
} from '../../providers/navigation/navigation.service';
import { UserService } from '../../providers/user/user.service';
import type { PageName } from '../../app/page-names';

interface TabView {
  root: PageName;
  segment: string;
  title: string;
  icon: string;
}

const TITLES = ['tabs.home', 'tabs.messages', 'tabs.my_class', 'tabs.events', 'tabs.me'];
const ICONS = [
  'home-outline',
  'chatbubbles-outline',
  'book-outline',
  'calendar-outline',
  'person-outline',
];

/**
 * The signed-in shell: five tabs, each with a navigation stack of its own whose first page is
 * the tab's root page. The tab bar shows while a tab's first page is on top and hides while a
 * page pushed above it shows. The third tab's page depends on the role, so the tabs are built
 * once the role is known.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, AppTranslatePipe],
  template: `
    @if (roleKnown()) {
      <ion-tabs>
        <ion-tab-bar slot="bottom" [class.tab-bar--hidden]="tabBarHidden()">
          @for (tab of tabs(); track tab.segment) {
            <ion-tab-button [tab]="tab.segment">
              <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
              <ion-label>{{ tab.title | appTranslate }}</ion-label>
              @if (tab.root === tab2Root && messageCount() > 0) {
                <ion-badge color="danger">{{ messageCount() }}</ion-badge>
              }
            </ion-tab-button>
          }
        </ion-tab-bar>
      </ion-tabs>
    }
  `,
  styles: `
    .tab-bar--hidden {
      display: none;
    }
  `,
})
export class TabsPage implements OnDestroy {
  private readonly nav = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);
  private readonly events = inject(EventBus);
  private readonly user = inject(UserService);
  private readonly device = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarAdapter);

  /** The tab selected at creation: `tabIndex`, or 0. */
  readonly mySelectedIndex: number;
  readonly tab1Root: PageName = 'HomePage';
  readonly tab2Root: PageName = 'MessagesPage';
  /** "MyClassPage" for an employee, "StudentClassPage" for every other role, once it is read. */
  readonly tab3Root = signal<PageName>('MyClassPage');
  readonly tab4Root: PageName = 'EventsPage';
  readonly tab5Root: PageName = 'AccountPage';
  /** Handed to the Messages tab's root page as its parameters. */
  readonly messagePageData: Record<string, unknown> | undefined;
  /** New messages since this page was made or since the messages were last read. */
  readonly messageCount = signal(0);
  readonly statusbarColour = AppConstants.COLOUR_STATUS_BAR;

  /** The role has been read: the tabs (with the right third tab) can be built. */
  readonly roleKnown = signal(false);
  readonly tabs = computed<TabView[]>(() =>
    [this.tab1Root, this.tab2Root, this.tab3Root(), this.tab4Root, this.tab5Root].map(
      (root, index) => ({
        root,
        segment: this.nav.segmentOf(root) ?? root,
        title: TITLES[index],
        icon: ICONS[index],
      }),
    ),
  );
  readonly tabBarHidden = computed(() => isAboveTabRoot(this.nav.location()));

  private readonly cleanups: (() => void)[] = [];
  private readonly tabsView = viewChild(IonTabs);

  constructor() {
    addIcons({ bookOutline, calendarOutline, chatbubblesOutline, homeOutline, personOutline });
    const params = this.nav.paramsOf(this.route);
    const tabIndex: unknown = params.get('tabIndex');
    this.mySelectedIndex =
      typeof tabIndex === 'number' && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex <= 4
        ? tabIndex
        : 0;
    const data: unknown = params.get('messagePageData');
    this.messagePageData =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
    this.cleanups.push(
      this.nav.setTabRootParams(this.route, {
        [this.segment(this.tab2Root)]: this.messagePageData,
      }),
    );

    void this.device
      .ready()
      .then(() => this.statusBar.configure(this.statusbarColour))
      .catch(() => undefined);

    // From now on the tabs' outlet answers whether a tab can go back (the back arrows, the back
    // button); it is built after the role is read, and looked up when asked.
    this.cleanups.push(this.nav.registerOutlet(TABS_STACK, () => this.tabsView()?.outlet));
    this.cleanups.push(
      this.events.subscribe('newmessage:received', () => this.messageCount.update((n) => n + 1)),
      this.events.subscribe('message:read', () => this.messageCount.set(0)),
    );

    // A child route means the address already names a tab: the router shows it.
    const opensItself = !this.route.snapshot?.firstChild;
    void this.user
      .getRole()
      .catch(() => undefined)
      .then((role) => {
        this.tab3Root.set(role === 'employee' ? 'MyClassPage' : 'StudentClassPage');
        this.roleKnown.set(true);
        if (opensItself) {
          void this.nav.openTab(this.route, this.tabs()[this.mySelectedIndex].segment);
        }
        // The other tabs' first pages load while the phone is idle, ready for the first tap.
        const tabs = this.tabs().map((tab) => tab.root);
        this.nav.prefetch(...tabs.filter((_, index) => index !== this.mySelectedIndex));
      });
  }

  ngOnDestroy(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private segment(name: PageName): string {
    return this.nav.segmentOf(name) ?? name;
  }
}
