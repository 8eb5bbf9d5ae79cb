import { ChangeDetectorRef, Component, inject } from '@angular/core';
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

import { SignInHeaderComponent } from '../../../components/sign-in-header/sign-in-header.component';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { AuthService } from '../../../providers/auth/auth.service';
import { isEmailAddress } from '../../../providers/contact/email-address';
import { UserService } from '../../../providers/user/user.service';
import { CodeRequestPage } from '../code-request-page';
import { inputValue } from '../../field-events';

/** Whether the whole text, untrimmed, is an e-mail address. */
export function validateEmail(text: unknown): boolean {
  return isEmailAddress(text);
}

/** Sign-in by a one-time code sent to the e-mail address registered with the school. */
@Component({
  selector: 'page-otp-email',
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
  templateUrl: './otp-email.page.html',
  styleUrl: '../../login/sign-in-page.scss',
})
export class OtpEmailPage extends CodeRequestPage {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly changes = inject(ChangeDetectorRef);

  email = '';
  otpSecret = '';
  protected readonly inputValue = inputValue;

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  validateEmail(text: unknown): boolean {
    return validateEmail(text);
  }

  /** Asks the server to send a code to the typed address. */
  doOtpLogin(): void {
    if (!this.validateEmail(this.email)) {
      this.requests.toast('toast.invalid_email', 3000);
      return;
    }
    this.requestCode(
      () => this.auth.getOTPByEmail(this.email),
      ({ otpSecret, identifier, token }) => {
        this.otpSecret = otpSecret;
        // The field now shows the address as the server writes it.
        this.email = identifier;
        this.changes.markForCheck();
        this.user.setMasterUserId(token['user_id']);
        void this.nav.push('OtpPage', { otp_secret: this.otpSecret, email: this.email });
      },
      // Whatever the server says, this road is simply not available for the address.
      () => this.requests.toast('toast.email_otp_login_not_available', 3000),
    );
  }

  openOtpMobile(): void {
    void this.nav.push('LoginPage');
  }
}
