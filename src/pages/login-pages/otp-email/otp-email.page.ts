import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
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

import { AppConstants } from '../../../config/app-constants';
import { Login } from '../../../models/login';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { AuthService } from '../../../providers/auth/auth.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { SchoolService } from '../../../providers/school/school.service';
import { UserService } from '../../../providers/user/user.service';
import { RequestFailureService } from '../../../providers/http/request-failure.service';
import { isRecord } from '../../../models/transform.service';
import { isEmailAddress } from '../../../providers/contact/email-address';

/** Whether the whole text, untrimmed, is an e-mail address. */
export function validateEmail(text: unknown): boolean {
  return isEmailAddress(text);
}

/** Sign-in by a one-time code sent to the e-mail address registered with the school. */
@Component({
  selector: 'page-otp-email',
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
  templateUrl: './otp-email.page.html',
  styleUrl: '../../login/sign-in-page.scss',
})
export class OtpEmailPage {
  private readonly auth = inject(AuthService);
  private readonly failure = inject(RequestFailureService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly user = inject(UserService);
  private readonly menu = inject(MenuController);
  private readonly changes = inject(ChangeDetectorRef);

  email = '';
  otpSecret = '';
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;
  readonly schoolName = signal<string | undefined>(undefined);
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

  validateEmail(text: unknown): boolean {
    return validateEmail(text);
  }

  /** Asks the server to send a code to the typed address; the form's own marks are not consulted. */
  doOtpLogin(_form?: unknown): void {
    if (this.sending) return;
    if (!this.validateEmail(this.email)) {
      this.events.publish('toast:show', 'toast.invalid_email', 3000);
      return;
    }
    this.sending = true;
    this.events.publish('alert:event', 'show_loading', 'Loading');
    this.auth.getOTPByEmail(this.email).subscribe({
      next: (reply: unknown) => {
        this.sending = false;
        this.events.publish('alert:event', 'dismiss_loading');
        this.takeReply(reply);
      },
      error: (error: unknown) => {
        this.sending = false;
        this.events.publish('alert:event', 'dismiss_loading');
        this.failure.handle(error);
      },
    });
  }

  openOtpMobile(): void {
    void this.nav.push('LoginPage');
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
    if (body['succes'] !== true) {
      // Whatever the server says, this road is simply not available for the address.
      this.events.publish('toast:show', 'toast.email_otp_login_not_available', 3000);
      return;
    }
    const raw = isRecord(body['token']) ? body['token'] : {};
    const login = new Login(raw);
    this.otpSecret = textOf(login.otpSecret);
    // The field now shows the address as the server writes it.
    this.email = textOf(login.mobileIdentifier);
    this.changes.markForCheck();
    this.user.setMasterUserId(raw['user_id']);
    void this.nav.push('OtpPage', { otp_secret: this.otpSecret, email: this.email });
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
