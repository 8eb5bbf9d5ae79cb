import { Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SignInHeaderComponent } from '../../../components/sign-in-header/sign-in-header.component';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { PasswordFormComponent } from '../password-form/password-form.component';
import { PasswordSignInPage } from '../password-sign-in-page';

/** Sign-in with a user name and a password. */
@Component({
  selector: 'page-login-email',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    AppTranslatePipe,
    SignInHeaderComponent,
    PasswordFormComponent,
  ],
  templateUrl: './login-email.page.html',
  styleUrl: '../sign-in.scss',
})
export class LoginEmailPage extends PasswordSignInPage {
  /** The back arrow shows when a page lies below this one. */
  readonly canGoBack = signal(false);

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.canGoBack.set(this.nav.canGoBack());
  }

  /** Sign-in with a one-time code sent to the mobile number. */
  openLoginMobile(): void {
    void this.nav.push('LoginPage');
  }
}
