import { Directive, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { Observable } from 'rxjs';

import { Login } from '../../models/login';
import { pathOf, recordOf, shownText } from '../../models/read';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../providers/page-request/page-requests';

/** What a granted code request gives: the code's secret and the server's form of the identifier. */
export interface GrantedCode {
  readonly otpSecret: string;
  readonly identifier: string;
  /** The reply's `token` object as it came (the e-mail road reads its user id). */
  readonly token: Record<string, unknown>;
}

/** The `once` key of the code request. */
const CODE_REQUEST = 'code-request';

/**
 * What the two code sign-in pages (a code sent to a mobile number, or to an e-mail address)
 * share: no side menu while shown, one code request at a time under the "Loading" overlay, the
 * reading of its reply, the common reaction to HTTP failures, and the links to the other ways
 * of signing in. Each page checks its own field and says its own failure.
 */
@Directive()
export abstract class CodeRequestPage {
  protected readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  readonly requests = injectPageRequests();

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  /**
   * Sends the code request; taps while it is out are ignored. A reply whose `succes` is true
   * goes to `granted`, any other reply to `refused` with the reply.
   */
  protected requestCode(
    call: () => Observable<unknown>,
    granted: (code: GrantedCode) => void,
    refused: (reply: unknown) => void,
  ): void {
    this.requests.send(call, {
      loading: 'Loading',
      once: CODE_REQUEST,
      next: (reply) => {
        if (pathOf(reply, 'succes') !== true) {
          refused(reply);
          return;
        }
        const token = recordOf(pathOf(reply, 'token')) ?? {};
        const login = new Login(token).getLogin();
        granted({
          otpSecret: shownText(login.otpSecret),
          identifier: shownText(login.mobileIdentifier),
          token,
        });
      },
    });
  }

  openLoginEmail(): void {
    void this.nav.push('LoginEmailPage');
  }

  openContactAdmin(): void {
    void this.nav.push('ContactAdminPage');
  }

  /**
   * The back control: a new landing page, made the root of the root stack (with the forward
   * transition of a push), so that going back and forth never grows the stack.
   */
  goback(): void {
    void this.nav.setRoot('TutorialPage', undefined, { animationDirection: 'forward' });
  }
}
