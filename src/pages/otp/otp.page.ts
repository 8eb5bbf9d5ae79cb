import {
  ChangeDetectorRef,
  Component,
  ViewChild,
  inject,
  signal,
  type OnDestroy,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { AppConstants } from '../../config/app-constants';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { AuthService, type OtpKey } from '../../providers/auth/auth.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SchoolService } from '../../providers/school/school.service';
import { RequestFailureService } from '../../providers/http/request-failure.service';
import { isRecord } from '../../models/transform.service';

/** A digit field that can take the focus. */
export interface DigitField {
  setFocus(): Promise<void> | void;
}

/** Sends of the code on one visit (the one that opened the page included) before the limit. */
const MAX_SENDS = 4;
const RESEND_DELAY_MS = 5000;
const REFOCUS_DELAY_MS = 500;

/** Entry of the four-digit one-time code, its verification and its resending. */
@Component({
  selector: 'page-otp',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonThumbnail,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonButton,
    IonFooter,
    AppTranslatePipe,
  ],
  templateUrl: './otp.page.html',
  styleUrls: ['../login/sign-in-page.scss', './otp.page.scss'],
})
export class OtpPage implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly failure = inject(RequestFailureService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly device = inject(DevicePlatform);
  private readonly platform = inject(Platform);
  private readonly changes = inject(ChangeDetectorRef);

  readonly identifier: string;
  readonly otpType: OtpKey;
  readonly otpSecret: string;
  otpno1 = '';
  otpno2 = '';
  otpno3 = '';
  otpno4 = '';
  otpno = '';
  tryCount = 0;
  /** True while the resend prompt and link are hidden. */
  readonly isShowResend = signal(true);
  /** False shows the send-limit notice. */
  readonly showRetryLater = signal(true);
  /** True hides the line that reports the code as sent. */
  readonly hideSuccessMessage = signal(false);
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;
  readonly schoolName = signal<string | undefined>(undefined);

  @ViewChild('digit1') digit1?: DigitField;

  private verifying = false;
  private resending = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly keyboardWatch: Subscription[] = [];

  constructor() {
    addIcons({ checkmarkCircle });
    const params = this.nav.paramsOf(inject(ActivatedRoute));
    const email = params.get<string>('email');
    const mobile = params.get<string>('mobile_number');
    // After a reload the parameters are gone: the page then offers nothing that can succeed.
    this.otpType = email !== undefined ? 'email' : 'mobile_number';
    this.identifier = textOf(email !== undefined ? email : mobile);
    this.otpSecret = textOf(params.get('otp_secret'));
    void inject(SchoolService)
      .getSchool<string>('name')
      .then((name) => this.schoolName.set(name));
    // The send that opened this page counts.
    this.showResend();
    void this.device.ready().then(() => this.watchKeyboard());
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
    this.setPageScroll(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const subscription of this.keyboardWatch) subscription.unsubscribe();
  }

  /** A key released in digit 1, 2 or 3: on to the next field, or back when it was emptied. */
  next(nextField: DigitField | undefined, content: unknown, previousField: DigitField | undefined) {
    this.hideSuccessMessage.set(true);
    if (content === ' ') return;
    if (isEmpty(content)) void previousField?.setFocus();
    else void nextField?.setFocus();
  }

  /** A key released in digit 4: a filled field verifies at once. */
  next_end(
    _field: DigitField | undefined,
    content: unknown,
    previousField: DigitField | undefined,
    form?: unknown,
  ) {
    if (content === ' ') return;
    if (isEmpty(content)) void previousField?.setFocus();
    else this.verifyOtp(form);
  }

  /** Verifies the joined digits; the form's own marks are not consulted. */
  verifyOtp(_form?: unknown): void {
    if (this.verifying) return;
    const digits = [this.otpno1, this.otpno2, this.otpno3, this.otpno4];
    if (digits.every(isEmpty)) {
      this.events.publish('toast:show', 'toast.enter_otp', 3000);
      return;
    }
    this.setPageScroll(true);
    this.otpno = digits.map((digit) => textOf(digit)).join('');
    this.verifying = true;
    this.events.publish('alert:event', 'show_loading', 'Verifying OTP');
    this.auth.verifyOTP(this.identifier, this.otpSecret, this.otpno, this.otpType).subscribe({
      next: (reply: unknown) => {
        this.verifying = false;
        this.events.publish('alert:event', 'dismiss_loading');
        const body = isRecord(reply) ? reply : {};
        if (body['succes'] === true) {
          void this.nav.push('LoginConfirmationPage', { tokens: body['token'] });
          return;
        }
        const errors = body['error'];
        if (Array.isArray(errors) && errors.length > 0) this.startOver();
        this.events.publish('toast:show', 'toast.invalid_otp', 3000);
      },
      error: (error: unknown) => {
        this.verifying = false;
        this.events.publish('alert:event', 'dismiss_loading');
        this.failed(error);
      },
    });
  }

  /** Asks for the code again; the secret stays the same. */
  resendOtp(): void {
    if (this.resending) return;
    this.resending = true;
    this.isShowResend.set(true);
    this.events.publish('alert:event', 'show_loading', 'Resending OTP');
    this.auth.resendOTP(this.identifier, this.otpType, this.otpSecret).subscribe({
      next: (reply: unknown) => {
        this.resending = false;
        // Only an explicit refusal is one; any other reply counts as sent.
        const refused = isRecord(reply) && reply['succes'] === false;
        this.hideSuccessMessage.set(refused);
        this.events.publish('alert:event', 'dismiss_loading');
        if (refused) {
          const errors = reply['error'];
          const first = Array.isArray(errors) ? errors[0] : undefined;
          if (typeof first === 'string' && first !== '') {
            this.events.publish('toast:show', first, 3000);
          }
        }
        this.showResend();
        this.startOver();
      },
      error: (error: unknown) => {
        // Not counted: the prompt and the link stay hidden for the rest of the visit.
        this.resending = false;
        this.events.publish('alert:event', 'dismiss_loading');
        this.failed(error);
      },
    });
  }

  /** Counts one send of the code; below the limit the resend link shows 5000 ms later. */
  showResend(): void {
    this.tryCount += 1;
    if (this.tryCount < MAX_SENDS) {
      this.later(RESEND_DELAY_MS, () => this.isShowResend.set(false));
    } else {
      this.showRetryLater.set(false);
    }
  }

  openContactAdmin(): void {
    void this.nav.push('ContactAdminPage');
  }

  /** Empties the four fields at once and gives digit 1 the focus a little later. */
  private startOver(): void {
    this.otpno1 = '';
    this.otpno2 = '';
    this.otpno3 = '';
    this.otpno4 = '';
    this.changes.markForCheck();
    this.later(REFOCUS_DELAY_MS, () => void this.digit1?.setFocus());
  }

  private failed(error: unknown): void {
    this.failure.handle(error);
  }

  private later(ms: number, action: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) action();
    }, ms);
    this.timers.add(timer);
  }

  /** iOS: the web view's own scrolling is off while the keyboard is open. */
  private watchKeyboard(): void {
    if (this.destroyed || this.device.deviceType !== 'ios') return;
    this.keyboardWatch.push(
      this.platform.keyboardDidShow.subscribe(() => this.setPageScroll(false)),
      this.platform.keyboardDidHide.subscribe(() => this.setPageScroll(true)),
    );
  }

  private setPageScroll(on: boolean): void {
    // The switch exists on iOS only.
    if (this.device.deviceType !== 'ios') return;
    void this.keyboard.disableScroll(!on).catch(() => undefined);
  }
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
