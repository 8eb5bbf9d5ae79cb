import { Directive, inject, signal, type OnInit } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppConstants } from '../../config/app-constants';
import { tokenRecordFor } from '../../models/token-record';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { AuthService } from '../../providers/auth/auth.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SchoolService } from '../../providers/school/school.service';
import { SessionStoreService } from '../../providers/session/session-store.service';
import { RequestFailureService } from '../../providers/http/request-failure.service';
import { isRecord } from '../../models/transform.service';

/** The failure toast's text until the server has refused with reasons (shown as it stands). */
export const LOGIN_FAILED = 'Login failed';

/**
 * What the password sign-in page and the demo sign-in page share: the two fields, the sign-in
 * request with its loading overlay, the storing of a successful sign-in, the failure toasts and
 * the handling of HTTP failures. One request at a time: taps while one is out are ignored.
 */
@Directive()
export abstract class PasswordSignInPage implements OnInit {
  protected readonly nav = inject(NavigationService);
  private readonly failure = inject(RequestFailureService);
  private readonly school = inject(SchoolService);
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionStoreService);
  private readonly events = inject(EventBus);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly menu = inject(MenuController);

  /** The two fields, as typed. */
  readonly account = { username: signal(''), password: signal('') };
  /** Set by the first attempt: from then on an empty field shows its message. */
  readonly submitted = signal(false);
  /** The failure toast's text; a refusal with reasons makes it "Invalid credentials" for good. */
  loginErrorString = LOGIN_FAILED;
  readonly schoolName = signal<string | undefined>(undefined);
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;

  /** True from the request until its reply or failure has been handled. */
  private sending = false;

  ngOnInit(): void {
    void this.school.getSchool<string>('name').then((name) => this.schoolName.set(name));
    if (this.device.deviceType === 'ios') {
      void this.keyboard.disableScroll(true).catch(() => undefined);
    }
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  /** True while a sign-in request is out. */
  get isSending(): boolean {
    return this.sending;
  }

  /** The demo page signs in with its demo accounts without the checks of the fields. */
  protected skipsFieldCheck(): boolean {
    return false;
  }

  /** Sends the typed user name and password, unless a field is empty. */
  doLogin(): void {
    if (this.sending) return;
    const username = this.account.username();
    const password = this.account.password();
    const checked = !this.skipsFieldCheck();
    const empty = username === '' || password === '';
    if (empty && checked) this.events.publish('toast:show', 'toast.enter_credentials', 3000);
    this.submitted.set(true);
    if (empty && checked) return;

    this.sending = true;
    this.events.publish('alert:event', 'show_loading', 'Validating credentials');
    this.auth.getTokenByUsernameAndPassword(username, password).subscribe({
      next: (reply: unknown) => this.takeReply(reply),
      error: (error: unknown) => this.takeFailure(error),
    });
  }

  /** The navigation bar's back control: a new landing page on top. */
  goback(): void {
    void this.nav.push('TutorialPage');
  }

  openContactAdmin(): void {
    void this.nav.push('ContactAdminPage');
  }

  private takeReply(reply: unknown): void {
    this.events.publish('alert:event', 'dismiss_loading');
    const fields = isRecord(reply) ? reply : {};
    if (fields['succes'] === true) {
      const record = tokenRecordFor(fields['token']);
      // On success the tabs page replaces this page; the page takes no more taps.
      if (this.session.store(record, [record], 'password')) return;
    } else if (Array.isArray(fields['error']) && fields['error'].length > 0) {
      this.loginErrorString = 'toast.invalid_credentials';
    }
    this.events.publish('toast:show', this.loginErrorString, 3000);
    this.sending = false;
  }

  private takeFailure(error: unknown): void {
    this.events.publish('alert:event', 'dismiss_loading');
    this.sending = false;
    this.failure.handle(error);
  }
}
