import { Component, ViewChild, inject, signal, type OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import { SignInHeaderComponent } from '../../components/sign-in-header/sign-in-header.component';
import { listOf, pathOf, shownText, textOf } from '../../models/read';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { AuthService, type OtpKey } from '../../providers/auth/auth.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';

/** The code field: its boxes can take the focus (the first one given by its index, 0). */
export interface CodeField {
  setFocus(index?: number): Promise<void> | void;
}

/** Sends of the code on one visit (the one that opened the page included) before the limit. */
const MAX_SENDS = 4;
const RESEND_DELAY_MS = 5000;
const REFOCUS_DELAY_MS = 500;
/** The `once` keys of the verification and the resend. */
const VERIFY = 'verify';
const RESEND = 'resend';

/**
 * Entry of the four-digit one-time code, its verification and its resending. The code field moves
 * the focus from box to box itself; the fourth digit typed verifies at once.
 */
@Component({
  selector: 'page-otp',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonInputOtp,
    IonButton,
    IonFooter,
    AppTranslatePipe,
    SignInHeaderComponent,
  ],
  templateUrl: './otp.page.html',
  styleUrls: ['../login/sign-in-page.scss', './otp.page.scss'],
})
export class OtpPage implements OnDestroy {
  private readonly auth = inject(AuthService);
  readonly requests = injectPageRequests();
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly device = inject(DevicePlatform);
  private readonly platform = inject(Platform);

  readonly identifier: string;
  readonly otpType: OtpKey;
  readonly otpSecret: string;
  /** The code as typed so far. */
  readonly code = signal('');
  tryCount = 0;
  /** True while the resend prompt and link are hidden. */
  readonly isShowResend = signal(true);
  /** False shows the send-limit notice. */
  readonly showRetryLater = signal(true);
  /** True hides the line that reports the code as sent. */
  readonly hideSuccessMessage = signal(false);

  @ViewChild('codeField') codeField?: CodeField;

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
    this.identifier = shownText(email !== undefined ? email : mobile);
    this.otpSecret = shownText(params.get('otp_secret'));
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

  /** Every change of the code: the line that reports the code as sent goes. */
  typed(value: string | null | undefined): void {
    this.code.set(value ?? '');
    this.hideSuccessMessage.set(true);
  }

  /** Verifies the code as typed. */
  verifyOtp(): void {
    if (this.requests.isBusy(VERIFY)) return;
    const code = this.code();
    if (code === '') {
      this.requests.toast('toast.enter_otp', 3000);
      return;
    }
    this.setPageScroll(true);
    this.requests.send(
      () => this.auth.verifyOTP(this.identifier, this.otpSecret, code, this.otpType),
      {
        loading: 'Verifying OTP',
        once: VERIFY,
        next: (reply) => {
          if (pathOf(reply, 'succes') === true) {
            void this.nav.push('LoginConfirmationPage', { tokens: pathOf(reply, 'token') });
            return;
          }
          if (listOf(pathOf(reply, 'error')).length > 0) this.startOver();
          this.requests.toast('toast.invalid_otp', 3000);
        },
      },
    );
  }

  /** Asks for the code again; the secret stays the same. */
  resendOtp(): void {
    if (this.requests.isBusy(RESEND)) return;
    this.isShowResend.set(true);
    this.requests.send(() => this.auth.resendOTP(this.identifier, this.otpType, this.otpSecret), {
      loading: 'Resending OTP',
      once: RESEND,
      next: (reply) => {
        // Only an explicit refusal is one; any other reply counts as sent.
        const refused = pathOf(reply, 'succes') === false;
        this.hideSuccessMessage.set(refused);
        const first = refused ? textOf(listOf(pathOf(reply, 'error'))[0]) : undefined;
        if (first) this.requests.toast(first, 3000);
        this.showResend();
        this.startOver();
      },
      // A failed resend is not counted: the prompt and the link stay hidden for the visit.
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

  /** Empties the code at once and gives its first box the focus a little later. */
  private startOver(): void {
    this.code.set('');
    this.later(REFOCUS_DELAY_MS, () => void this.codeField?.setFocus(0));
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
