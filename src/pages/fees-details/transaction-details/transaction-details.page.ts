/*
 * Turns the address on which a payment ended, handed over as a navigation param, into signals for
 * the template. The constructor starts an asynchronous read that first waits for a token, then
 * copies the texts, takes the status, id and reason out of the query, and marks the page ready.
 * The raw status is shared state: the heading's translation key and the choice of the way back
 * both derive from it.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { NavButtonsComponent } from '../../../components/nav-buttons/nav-buttons.component';
import { queryParameter } from '../../../models/fees/completion';
import { shownText } from '../../../models/read';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { injectPageRequests } from '../../../providers/page-request/page-requests';

/** The one failure reason that has a text of its own. */
export const BANK_AUTH_REASON = 'Bank failed to authenticate the customer';

/**
 * The outcome of an online payment, read from the query of the completion address, with the
 * way back: to the fee after a failure, to the fees list (which reloads) otherwise.
 */
@Component({
  selector: 'page-transaction-details',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonButton,
    AppTranslatePipe,
  ],
  templateUrl: './transaction-details.page.html',
  styleUrl: './transaction-details.page.scss',
})
export class TransactionDetailsPage {
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  readonly requests = injectPageRequests();
  /**
   * Field initialisers run from top to bottom, so this must stay below nav; inject also works only
   * while the page is being constructed.
   */
  private readonly params = this.nav.paramsOf(inject(ActivatedRoute));

  /**
   * Set after the texts and the status are filled, so true means they can be shown. Without a
   * token it stays false.
   */
  readonly ready = signal(false);
  readonly studentName = signal('');
  readonly feeName = signal('');
  readonly feeAmount = signal('');
  /**
   * Undefined before the address is read, and also afterwards when the address carries no such
   * parameter.
   */
  readonly transactionStatus = signal<string | undefined>(undefined);
  readonly transactionId = signal<string | undefined>(undefined);
  readonly reason = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
    void this.open();
  }

  private async open(): Promise<void> {
    if (!(await this.requests.token())) return;
    const url = shownText(this.params.get('url'));
    this.studentName.set(shownText(this.params.get('studentName')));
    this.feeName.set(shownText(this.params.get('feeName')));
    this.feeAmount.set(shownText(this.params.get('feeAmount')));
    this.transactionId.set(queryParameter('transaction_id', url));
    this.transactionStatus.set(queryParameter('transaction_status', url));
    const reason = queryParameter('reason', url);
    // The reason as sent is set first, so there is a text to show until a translation arrives, or
    // if none does.
    this.reason.set(reason);
    this.ready.set(true);
    // The match is exact and made after decoding: 'Bank+failed+to+...' fits only because its plus
    // signs have become blanks.
    if (reason === BANK_AUTH_REASON) {
      this.translate.get('transaction_details.reason_text').subscribe((text: unknown) => {
        // ngx-translate hands back the key itself when it has no text for it; the reason from the
        // address then stays.
        if (typeof text === 'string' && text !== 'transaction_details.reason_text')
          this.reason.set(text);
      });
    }
  }

  /** The status's translation key, looked up in lower case. */
  statusKey(): string {
    // With no status the key ends at the dot, 'transaction_details.', rather than containing the
    // word undefined.
    return `transaction_details.${this.transactionStatus() ?? ''}`.toLowerCase();
  }

  /** Back to fees: one page back after a failure, else to the page above the stack's first. */
  gotofees(): void {
    // Case counts here, unlike in statusKey: a missing status or one such as 'Success' takes the
    // popTo branch.
    if (this.transactionStatus() === 'failure') {
      void this.nav.pop();
      return;
    }
    void this.nav.popTo(1);
  }
}
