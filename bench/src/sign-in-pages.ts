/*
 * Holds two static pages that navigate to each other: the landing page's sign-in button pushes the
 * password page, and that page's back control returns. Neither page reads data or sends the form;
 * the submit handler only stops the browser from reloading the document. Icons are drawn by name
 * from the registry that ionicons shares across the document, and the landing page's constructor
 * fills it for both templates. The class names sign-in and back-control appear only as hooks on
 * the buttons, with no styles attached here.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, callOutline, language, mailOutline } from 'ionicons/icons';

/**
 * The landing page's components as a static page, without the app around them: an empty
 * header, the cover, the logo and the name, the sign-in button, three cards, the contact
 * list and the footer. The app's sign-in button is measured against this page's.
 */
@Component({
  selector: 'bench-landing',
  imports: [IonHeader, IonContent, IonButton, IonIcon, IonCard, IonList, IonItem, IonLabel],
  template: `
    <ion-header class="ion-no-border"></ion-header>
    <ion-content>
      <div slot="fixed" style="top: 8px; inset-inline-end: 8px">
        <ion-button fill="clear" color="light" aria-label="Language">
          <ion-icon slot="icon-only" name="language"></ion-icon>
        </ion-button>
      </div>
      <div style="height: 180px; background: #1f4e8c"></div>
      <div style="width: 96px; height: 96px; margin: -48px auto 0; background: #fff"></div>
      <h1 style="text-align: center">Bare School</h1>
      <ion-button class="sign-in" expand="block" color="primary" (click)="open()"
        >SIGN IN</ion-button
      >
      @for (card of cards; track card) {
        <ion-card [button]="true">
          <div style="display: flex; align-items: center; gap: 12px; padding: 12px">
            <div style="width: 40px; height: 40px; border-radius: 50%; background: #ccc"></div>
            <span>Page {{ card }}</span>
          </div>
        </ion-card>
      }
      <ion-list lines="none">
        <ion-item
          ><ion-label
            ><h3>Address</h3>
            <p>12 Palm Road</p></ion-label
          ></ion-item
        >
        <ion-item [button]="true">
          <ion-icon slot="start" name="call-outline"></ion-icon>
          <ion-label
            ><h3>Contact</h3>
            <p>+971 4 123 4567</p></ion-label
          >
        </ion-item>
        <ion-item [button]="true">
          <ion-icon slot="start" name="mail-outline"></ion-icon>
          <ion-label
            ><h3>Email</h3>
            <p>office@school.test</p></ion-label
          >
        </ion-item>
      </ion-list>
      <footer style="text-align: center; padding: 16px">Powered By</footer>
    </ion-content>
  `,
})
export class LandingPage {
  /**
   * Ionic's controller wraps the Angular router and tells the outlet which way to animate, which a
   * plain router call would leave to its defaults.
   */
  private readonly nav = inject(NavController);
  /**
   * One card is drawn for each number, and the number is also its track key, so the values have to
   * stay unique.
   */
  readonly cards = [1, 2, 3];

  /**
   * Registration happens in the constructor so that the names are known before this page's
   * template creates its icon elements.
   */
  constructor() {
    // The keys are in camel case while the templates ask for names such as call-outline; addIcons
    // registers the dashed form too. The arrow is not used in this page's template: it is there
    // for the back control of the password page. An icon added to either template by name needs
    // its import and an entry here.
    addIcons({ language, callOutline, mailOutline, arrowBack });
  }

  /**
   * Pushes the password page on top of this one, which the outlet keeps in its stack, so going
   * back shows the same page instance again.
   */
  open(): void {
    // The path has to match the route table entry that lazily loads PasswordPage. The promise is
    // dropped on purpose, since nothing here depends on the end of the transition.
    void this.nav.navigateForward('/password');
  }
}

/**
 * The password page's components as a static page: the title bar with its back control, the
 * logo and the name, two labelled inputs, the sign-in and the other buttons, and the footer.
 * The app's push of its password page is measured against a push of this page.
 */
@Component({
  selector: 'bench-password',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    IonFooter,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back-control" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Sign In</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div style="width: 96px; height: 96px; margin: 16px auto; background: #1f4e8c"></div>
      <h2 style="text-align: center">Bare School</h2>
      <form novalidate (submit)="$event.preventDefault()">
        <ion-list lines="full">
          <ion-item>
            <ion-input label="Username" labelPlacement="floating" autocomplete="username" />
          </ion-item>
          <ion-item>
            <ion-input
              label="Password"
              labelPlacement="floating"
              type="password"
              autocomplete="current-password"
            />
          </ion-item>
        </ion-list>
        <ion-text color="danger"><p></p></ion-text>
        <ion-button class="sign-in" type="submit" expand="block" color="primary"
          >SIGN IN</ion-button
        >
      </form>
      <ion-button fill="clear" color="secondary" expand="block">Sign in with a code</ion-button>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button fill="clear" color="primary" expand="block">Contact the admin</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class PasswordPage {
  /**
   * Needed because the back control is an ordinary ion-button and not an ion-back-button, so it
   * has no navigation of its own.
   */
  private readonly nav = inject(NavController);

  /**
   * Names its target instead of popping the history, so it leads to the landing page even when
   * this page was opened directly by its address.
   */
  back(): void {
    // The back direction makes the outlet play the reverse transition. With navigateForward the
    // landing page would be pushed as a further page on the stack instead.
    void this.nav.navigateBack('/landing');
  }
}
