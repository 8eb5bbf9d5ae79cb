import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavButtonsComponent } from '../../components/nav-buttons/nav-buttons.component';
import type { LeaveGuarded } from '../../app/leave-guard';
import { OverlayService } from '../../app/shell/overlay.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { inputValue } from '../field-events';

/**
 * A form for a support message. It sends nothing: every entry says so, a submit with a message
 * empties the form and confirms, and leaving with a message typed asks first.
 */
@Component({
  selector: 'page-feedback',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class FeedbackPage implements LeaveGuarded {
  private readonly bus = inject(EventBus);
  private readonly overlays = inject(OverlayService);

  readonly supportMessage = signal<string | undefined>(undefined);
  readonly submitted = signal(false);
  protected readonly inputValue = inputValue;

  ionViewDidEnter(): void {
    this.bus.publish('toast:show', 'toast.does_not_send_support_request', 3000);
  }

  /** The text area's one rule: required, so at least one character, blanks included. */
  messageValid(): boolean {
    const message = this.supportMessage();
    return typeof message === 'string' && message.length > 0;
  }

  submit(): void {
    this.submitted.set(true);
    if (!this.messageValid()) return;
    this.supportMessage.set('');
    this.submitted.set(false);
    this.bus.publish('toast:show', 'toast.support_request_sent', 3000);
  }

  /** Asked before the page is left: with a message typed, the user decides. */
  async canLeave(): Promise<boolean> {
    const message = this.supportMessage();
    if (typeof message !== 'string' || message.trim() === '') return true;
    let stay = false;
    await this.overlays.confirm({
      header: 'Leave this page?',
      message:
        'Are you sure you want to leave this page? Your support message will not be submitted.',
      buttons: [
        { text: 'Stay', handler: () => void (stay = true) },
        { text: 'Leave', role: 'cancel' },
      ],
    });
    return !stay;
  }
}
