import { Directive, inject, signal, type OnInit } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { tokenRecordFor } from '../../models/token-record';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { AuthService } from '../../providers/auth/auth.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SessionStoreService } from '../../providers/session/session-store.service';
import { listOf, pathOf } from '../../models/read';
import { injectPageRequests } from '../../providers/page-request/page-requests';

/** The failure toast's text until the server has refused with reasons (shown as it stands). */
export const LOGIN_FAILED = 'Login failed';

/** The `once` key of the sign-in request. */
const SIGN_IN = 'sign-in';

/**
 * What the password sign-in page and the demo sign-in page share: the two fields, the sign-in
 * request with its loading overlay, the storing of a successful sign-in, the failure toasts and
 * the common reaction to HTTP failures. One request at a time: taps while one is out are ignored.
 */
@Directive()
export abstract class PasswordSignInPage implements OnInit {
  protected readonly nav = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionStoreService);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly menu = inject(MenuController);
  readonly requests = injectPageRequests();

  /** The two fields, as typed. */
  readonly account = { username: signal(''), password: signal('') };
  /** Set by the first attempt: from then on an empty field shows its message. */
  readonly submitted = signal(false);
  /** The failure toast's text; a refusal with reasons makes it "Invalid credentials" for good. */
  loginErrorString = LOGIN_FAILED;

  /** Set once a sign-in has been stored: the tabs page replaces this page, which takes no more taps. */
  private signedIn = false;

  ngOnInit(): void {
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
    return this.signedIn || this.requests.isBusy(SIGN_IN);
  }

  /** The demo page signs in with its demo accounts without the checks of the fields. */
  protected skipsFieldCheck(): boolean {
    return false;
  }

  /** Sends the typed user name and password, unless a field is empty. */
  doLogin(): void {
    if (this.isSending) return;
    const username = this.account.username();
    const password = this.account.password();
    const checked = !this.skipsFieldCheck();
    const empty = username === '' || password === '';
    if (empty && checked) this.requests.toast('toast.enter_credentials', 3000);
    this.submitted.set(true);
    if (empty && checked) return;

    this.requests.send(() => this.auth.getTokenByUsernameAndPassword(username, password), {
      loading: 'Validating credentials',
      once: SIGN_IN,
      next: (reply) => this.takeReply(reply),
    });
  }

  /**
   * The back control: a new landing page, made the root of the root stack (with the forward
   * transition of a push), so that going back and forth never grows the stack.
   */
  goback(): void {
    void this.nav.setRoot('TutorialPage', undefined, { animationDirection: 'forward' });
  }

  openContactAdmin(): void {
    void this.nav.push('ContactAdminPage');
  }

  private takeReply(reply: unknown): void {
    if (pathOf(reply, 'succes') === true) {
      const record = tokenRecordFor(pathOf(reply, 'token'));
      if (this.session.store(record, [record], 'password')) {
        this.signedIn = true;
        return;
      }
    } else if (listOf(pathOf(reply, 'error')).length > 0) {
      this.loginErrorString = 'toast.invalid_credentials';
    }
    this.requests.toast(this.loginErrorString, 3000);
  }
}
