import { Component } from '@angular/core';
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

import { AppConstants, type AppConstantsShape } from '../../../config/app-constants';
import { SignInHeaderComponent } from '../../../components/sign-in-header/sign-in-header.component';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { PasswordFormComponent } from '../password-form/password-form.component';
import { PasswordSignInPage } from '../password-sign-in-page';

export type DemoKind = 'parent' | 'student' | 'employee';

/**
 * The sign-in page of a demo build: the password sign-in with one button per demo account.
 * A demo account's password is its user name followed by the build's demo password suffix.
 */
@Component({
  selector: 'page-demo-login-email',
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
  templateUrl: './demo-login-email.page.html',
  styleUrl: '../sign-in.scss',
})
export class DemoLoginEmailPage extends PasswordSignInPage {
  /** Set by any demo button for the rest of the page's life: the fields are no longer checked. */
  isDemoLogin = false;

  /** The build's settings; replaceable in tests. */
  constants: Readonly<AppConstantsShape> = AppConstants;

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  protected override skipsFieldCheck(): boolean {
    return this.isDemoLogin;
  }

  /** Signs in with the demo account of a kind; a build without that account does nothing. */
  doDemoLogin(kind: DemoKind): void {
    if (this.isSending) return;
    const username = {
      parent: this.constants.DEMO_PARENT,
      student: this.constants.DEMO_STUDENT,
      employee: this.constants.DEMO_EMPLOYEE,
    }[kind];
    const suffix = this.constants.DEMO_PASSWORD_SUFFIX;
    if (!username || !suffix) return;
    this.isDemoLogin = true;
    this.account.username.set(username);
    this.account.password.set(username + suffix);
    this.doLogin();
  }
}
