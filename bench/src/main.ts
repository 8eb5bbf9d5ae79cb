/*
 * Starts a small zoneless Angular app on Ionic components, with a root that holds a single router
 * outlet. The empty path shows a list whose rows push the next page, and that page's back button
 * returns, using the root path when there is no history to go back to. Two further routes load a
 * second module on demand. A failed start ends up on the console through the final catch.
 */
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The bare shell's first screen: a toolbar and twelve items. */
@Component({
  selector: 'bench-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Bare shell</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item class="bench-item" [button]="true" (click)="open()">
            <ion-label>Item {{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HomePage {
  private readonly nav = inject(NavController);
  /**
   * Index 0 gives 1, so the values run from 1 to 12. They are unique, which the template's track
   * expression relies on to tell the rows apart.
   */
  readonly items = Array.from({ length: 12 }, (_, index) => index + 1);

  open(): void {
    // Goes through Ionic's controller and not Angular's Router so that the outlet plays the
    // forward transition. The returned promise is deliberately not awaited.
    void this.nav.navigateForward('/next');
  }
}

/** The page a push opens. */
@Component({
  selector: 'bench-next',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/"></ion-back-button></ion-buttons>
        <ion-title class="next-title">Next page</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class NextPage {}

/**
 * The selector has to match an element in the host page, or the bootstrap below fails.
 */
@Component({
  selector: 'bench-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class BenchRoot {}

// With no zone.js to trigger change detection, a view refreshes after template events, signal
// changes or an explicit mark. A plain field changed in a timer would not show.
bootstrapApplication(BenchRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', component: HomePage },
      { path: 'next', component: NextPage },
      // Lazy, so that the bare shell's own start stays as it was.
      {
        path: 'landing',
        // Both lazy routes import the same module, so whichever opens first loads the code for the
        // other as well.
        loadComponent: () => import('./sign-in-pages').then((m) => m.LandingPage),
      },
      {
        path: 'password',
        loadComponent: () => import('./sign-in-pages').then((m) => m.PasswordPage),
      },
    ]),
  ],
}).catch((error: unknown) => console.error(error));
