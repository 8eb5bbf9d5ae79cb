import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SignInHeaderComponent } from '../../components/sign-in-header/sign-in-header.component';
import { listOf, pathOf, shownText } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { AuthService } from '../../providers/auth/auth.service';
import { CodeRequestPage } from '../login-pages/code-request-page';
import { inputValue } from '../field-events';

/** The server's own wording for a number it does not know; the app shows its translation. */
const NOT_IN_RECORDS = 'mobile_number is not in records';

/**
 * Whether a typed mobile number is long enough to ask for a code: six characters or more,
 * every character counted as typed (blanks, plus signs and dashes too; nothing is trimmed).
 */
export function isRequestableMobile(mobile: unknown): boolean {
  const text = typeof mobile === 'string' ? mobile : '';
  return Array.from(text).length >= 6;
}

/** Sign-in by a one-time code sent to the mobile number registered with the school. */
@Component({
  selector: 'page-login',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonFooter,
    AppTranslatePipe,
    SignInHeaderComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './sign-in-page.scss',
})
export class LoginPage extends CodeRequestPage {
  private readonly auth = inject(AuthService);

  mobile = '';
  otpSecret = '';
  mobileNumber = '';
  loginErrorString = 'Login failed';
  protected readonly inputValue = inputValue;

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  /** Asks the server to send a code to the typed number; the field's length marks are not consulted. */
  doOtpLogin(): void {
    if (!isRequestableMobile(this.mobile)) {
      this.requests.toast('toast.invalid_mobile_number', 5000);
      return;
    }
    this.requestCode(
      () => this.auth.getOTP(this.mobile),
      ({ otpSecret, identifier }) => {
        this.otpSecret = otpSecret;
        this.mobileNumber = identifier;
        // The server's identifier for the number travels on, not the typed text.
        void this.nav.push('OtpPage', {
          otp_secret: this.otpSecret,
          mobile_number: this.mobileNumber,
        });
      },
      (reply) => this.refused(reply),
    );
  }

  openOtpEmail(): void {
    void this.nav.push('OtpEmailPage');
  }

  private refused(reply: unknown): void {
    const errors = listOf(pathOf(reply, 'error'));
    if (errors.length > 0) this.loginErrorString = shownText(errors[0]);
    this.requests.toast(
      this.loginErrorString === NOT_IN_RECORDS
        ? 'toast.mobile_number_is_not_in_records'
        : this.loginErrorString,
      3000,
    );
  }
}
