import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NgTemplateOutlet } from '@angular/common';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronDown,
  chevronUp,
  homeOutline,
  languageOutline,
  logOutOutline,
  megaphoneOutline,
  starOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';

import { SwitchLanguageDirective } from '../../components/switch-language/switch-language.directive';
import { shownText } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { SideMenuService, type MenuEntry } from './side-menu.service';

/**
 * The content of one copy of the side menu: the header with the account in use, then the
 * school block and the entries, or in their place the account list. Both copies show the
 * state of `SideMenuService`.
 */
@Component({
  selector: 'app-side-menu',
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    NgTemplateOutlet,
    AppTranslatePipe,
    SwitchLanguageDirective,
  ],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  readonly menu = inject(SideMenuService);
  /** An account's text as shown: a value that is no text (or number) shows as nothing. */
  readonly shown = shownText;
  /** The entries that lead to a screen, in their order. */
  readonly entries: readonly { id: MenuEntry; icon: string; key: string; open(): void }[] = [
    { id: 'home', icon: 'home-outline', key: 'side_menu.home', open: () => this.menu.openHome() },
    {
      id: 'announcements',
      icon: 'megaphone-outline',
      key: 'side_menu.announcements',
      open: () => this.menu.openAnnouncements(),
    },
    {
      id: 'events',
      icon: 'calendar-outline',
      key: 'side_menu.events',
      open: () => this.menu.openEvents(),
    },
  ];
  private readonly content = viewChild('menuContent', { read: ElementRef });

  constructor() {
    addIcons({
      calendarOutline,
      chevronDown,
      chevronUp,
      homeOutline,
      languageOutline,
      logOutOutline,
      megaphoneOutline,
      starOutline,
      swapHorizontalOutline,
    });
    const stop = this.menu.onSwitch(() => {
      const element = this.content()?.nativeElement as HTMLIonContentElement | undefined;
      void element?.scrollToTop?.(0)?.catch(() => undefined);
    });
    inject(DestroyRef).onDestroy(stop);
  }
}
