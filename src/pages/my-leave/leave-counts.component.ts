/*
 * Prints up to three counts from loosely typed inputs, reading each value in the template just
 * before it shows. The days go through shown() as text, and their column stays whatever the value
 * is. The other two go through nonZero(), whose one result both decides whether the column exists
 * and is the number printed in it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { numberOf, shownText } from '../../models/read';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';

/**
 * The day counts of an application in one row: the days always; the additional and the
 * loss-of-pay days only when they are there and not 0.
 */
@Component({
  selector: 'app-leave-counts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, AppTranslatePipe],
  template: `
    <ion-grid>
      <ion-row>
        <ion-col class="count days">
          <h3>{{ 'leave_requests_details.days' | appTranslate }}</h3>
          <p>
            <bdi>{{ shown(days()) }}</bdi>
          </p>
        </ion-col>
        @if (nonZero(additional()); as count) {
          <ion-col class="count additional">
            <h3>{{ 'leave_requests_details.additional_leaves' | appTranslate }}</h3>
            <p>
              <bdi>{{ count }}</bdi>
            </p>
          </ion-col>
        }
        @if (nonZero(lossOfPay()); as count) {
          <ion-col class="count lop">
            <h3>{{ 'leave_requests_details.loss_of_pay' | appTranslate }}</h3>
            <p>
              <bdi>{{ count }}</bdi>
            </p>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    ion-grid {
      padding: 0;
    }
    h3 {
      margin: 12px 0 4px;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    p {
      margin: 0;
      font-size: 16px;
    }
  `,
})
export class LeaveCountsComponent {
  readonly days = input<unknown>();
  readonly additional = input<unknown>();
  readonly lossOfPay = input<unknown>();

  shown(value: unknown): string {
    return shownText(value);
  }

  nonZero(value: unknown): number | undefined {
    const count = numberOf(value);
    return count ? count : undefined;
  }
}
