import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AppConstants } from '../../config/app-constants';
import { Login } from '../../models/login';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { AuthService } from '../../providers/auth/auth.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SchoolService } from '../../providers/school/school.service';
import { RequestFailureService } from '../../providers/http/request-failure.service';
import { isRecord } from '../../models/transform.service';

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
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonThumbnail,
    IonItem,
    IonInput,
    IonFooter,
    AppTranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './sign-in-page.scss',
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly failure = inject(RequestFailureService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);

  mobile = '';
  otpSecret = '';
  mobileNumber = '';
  loginErrorString = 'Login failed';
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;
  readonly schoolName = signal<string | undefined>(undefined);
  /** A code request is on its way: further taps wait for its reply. */
  private sending = false;

  constructor() {
    addIcons({ arrowBack });
    void inject(SchoolService)
      .getSchool<string>('name')
      .then((name) => this.schoolName.set(name));
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  /** Asks the server to send a code to the typed number; the form's own marks are not consulted. */
  doOtpLogin(_form?: unknown): void {
    if (this.sending) return;
    if (!isRequestableMobile(this.mobile)) {
      this.events.publish('toast:show', 'toast.invalid_mobile_number', 5000);
      return;
    }
    this.sending = true;
    this.events.publish('alert:event', 'show_loading', 'Loading');
    this.auth.getOTP(this.mobile).subscribe({
      next: (reply: unknown) => {
        this.sending = false;
        this.events.publish('alert:event', 'dismiss_loading');
        this.takeReply(reply);
      },
      error: (error: unknown) => {
        this.sending = false;
        this.events.publish('alert:event', 'dismiss_loading');
        this.failed(error);
      },
    });
  }

  openOtpEmail(): void {
    void this.nav.push('OtpEmailPage');
  }

  openLoginEmail(): void {
    void this.nav.push('LoginEmailPage');
  }

  openContactAdmin(): void {
    void this.nav.push('ContactAdminPage');
  }

  /** The back arrow opens a new landing page on top rather than going back. */
  goback(): void {
    void this.nav.push('TutorialPage');
  }

  private takeReply(reply: unknown): void {
    const body = isRecord(reply) ? reply : {};
    if (body['succes'] === true) {
      const login = new Login(body['token']);
      this.otpSecret = textOf(login.otpSecret);
      this.mobileNumber = textOf(login.mobileIdentifier);
      // The server's identifier for the number travels on, not the typed text.
      void this.nav.push('OtpPage', {
        otp_secret: this.otpSecret,
        mobile_number: this.mobileNumber,
      });
      return;
    }
    const errors = body['error'];
    if (Array.isArray(errors) && errors.length > 0) this.loginErrorString = textOf(errors[0]);
    this.events.publish(
      'toast:show',
      this.loginErrorString === NOT_IN_RECORDS
        ? 'toast.mobile_number_is_not_in_records'
        : this.loginErrorString,
      3000,
    );
  }

  private failed(error: unknown): void {
    this.failure.handle(error);
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
