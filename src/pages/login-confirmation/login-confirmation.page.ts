import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';

import { SignInHeaderComponent } from '../../components/sign-in-header/sign-in-header.component';
import { tokenRecordFor, type TokenRecord } from '../../models/token-record';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyboardAdapter } from '../../platform/keyboard-adapter';
import { injectPageRequests } from '../../providers/page-request/page-requests';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SessionStoreService } from '../../providers/session/session-store.service';
import { confirmButtonText, confirmationCards, type ConfirmationCard } from './confirmation-cards';

/** Shows the accounts that a verified code opens and signs in with them once confirmed. */
@Component({
  selector: 'page-login-confirmation',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    SignInHeaderComponent,
    IonCard,
    IonCardContent,
    IonAvatar,
    IonIcon,
    IonButton,
  ],
  templateUrl: './login-confirmation.page.html',
  styleUrl: './login-confirmation.page.scss',
})
export class LoginConfirmationPage {
  private readonly session = inject(SessionStoreService);
  readonly requests = injectPageRequests();
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardAdapter);

  /** One record model per raw record of the verification reply, in order. */
  readonly tokens: TokenRecord[];
  readonly cards: ConfirmationCard[];
  readonly confirmText: string | undefined;
  /** A confirmation is under way: further taps are ignored. */
  private confirming = false;

  constructor() {
    addIcons({ personCircle });
    const raw: unknown = this.nav.paramsOf(inject(ActivatedRoute)).get('tokens');
    // Gone after a reload, or not a list: nothing to confirm.
    this.tokens = Array.isArray(raw) ? raw.map((record: unknown) => tokenRecordFor(record)) : [];
    this.cards = confirmationCards(this.tokens);
    this.confirmText = confirmButtonText(this.tokens);
    this.storeTokens();
    void this.device.ready().then(() => {
      if (this.device.deviceType === 'ios') {
        void this.keyboard.disableScroll(false).catch(() => undefined);
      }
    });
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  /** Every record of the reply is kept before the user picks, so each can be switched to later. */
  storeTokens(): void {
    this.session.storeTokenList(this.tokens);
  }

  /** Signs in with the first record; the others are offered in the account list. */
  gotoHome(record: TokenRecord | undefined): void {
    if (this.confirming || !record) return;
    this.confirming = true;
    if (!this.session.store(record, this.tokens, 'confirmation')) {
      this.confirming = false;
      this.requests.toast('Login failed', 3000);
    }
  }

  openContactAdmin(): void {
    void this.nav.push('ContactAdminPage');
  }
}
