/*
 * Draws a full-page notice that there is no internet connection and keeps the side menu disabled
 * while the page is in view. The two Ionic view hooks work as a pair, one undoing the other.
 */
import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';

import { AppTranslatePipe } from '../../pipes/app-translate.pipe';

/** Shown over everything while the phone is offline. */
@Component({
  selector: 'page-errors',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, AppTranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'errors.error' | appTranslate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="errors-content">
      <div class="empty-state">
        <ion-icon name="sad-outline" aria-hidden="true"></ion-icon>
        <h2>{{ 'errors.no_internet_connection' | appTranslate }}</h2>
      </div>
    </ion-content>
  `,
  styles: `
    .errors-content {
      --background: #eeeeee;
    }
    .empty-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      color: #666666;
      text-align: center;
    }
    ion-icon {
      font-size: 96px;
    }
  `,
})
export class ErrorsPage {
  private readonly menu = inject(MenuController);

  constructor() {
    // The template names the icon as text; registering it lets Ionicons find `sad-outline` in the
    // bundle instead of loading an SVG file of that name.
    addIcons({ sadOutline });
  }

  /**
   * Ionic calls this on each entry, also on a return to a cached page, where the constructor does
   * not run again.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  /**
   * The menu controller is shared across the app, so without this call the menu would stay
   * disabled on the next page.
   */
  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }
}
