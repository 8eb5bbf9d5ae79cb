import { Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

import { isSuccess } from '../../../../models/read';
import { AppTranslatePipe } from '../../../../pipes/app-translate.pipe';
import { EventBus } from '../../../../providers/event-bus/event-bus.service';
import { MessageService } from '../../../../providers/message/message.service';
import { injectPageRequests } from '../../../../providers/page-request/page-requests';

/**
 * The options popover of a conversation or a broadcast: deleting it. After a deletion the page
 * behind it hears `message:deleted` and leaves; a failed request keeps the popover open.
 */
@Component({
  selector: 'page-message-options',
  imports: [IonList, IonItem, IonLabel, AppTranslatePipe],
  template: `
    <ion-list lines="none">
      <ion-item class="options-delete" button [detail]="false" (click)="close()">
        <ion-label>{{ 'chat_box.delete_conversation' | appTranslate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class MessageOptions {
  private readonly bus = inject(EventBus);
  private readonly service = inject(MessageService);
  private readonly popovers = inject(PopoverController);
  readonly requests = injectPageRequests();

  @Input() id: unknown;
  @Input() recipientId: unknown;
  @Input() messageType: unknown;

  /** Deletes at once (there is no confirmation). */
  close(): void {
    this.requests.send(
      () =>
        this.service.deleteThread(undefined, this.id, this.recipientId, String(this.messageType)),
      {
        once: 'delete',
        loading: 'Deleting conversation',
        next: (reply) => {
          if (isSuccess(reply)) this.bus.publish('message:deleted');
          void this.popovers.dismiss().catch(() => undefined);
        },
      },
    );
  }
}
