import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import type { SortOption } from '../../../providers/attendance/student-order';

/** What the options popover needs of the button that opened it. */
export interface SortOptionsContext {
  choose(option: SortOption): void;
}

/**
 * The sort button's popover: one radio line per option, the option in force selected. Opening
 * it chooses nothing; a change of the selection hands the option to the button and closes the
 * popover (through `dismiss:overlay`).
 */
@Component({
  selector: 'app-sort-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonRadioGroup, IonItem, IonRadio, IonLabel, AppTranslatePipe],
  template: `
    <ion-list lines="none">
      <ion-radio-group [value]="selected()" (ionChange)="onOptionChange($any($event).detail.value)">
        <ion-list-header>
          <ion-label>{{ 'student_attendance.sort_by' | appTranslate }}</ion-label>
        </ion-list-header>
        @for (option of options(); track option.value) {
          <ion-item class="sort-option">
            <ion-radio [value]="'' + option.value">{{ option.name }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
})
export class SortOptionsComponent {
  private readonly bus = inject(EventBus);
  readonly context = input<SortOptionsContext>();
  readonly options = input<readonly SortOption[]>([]);
  readonly default = input<SortOption>();

  selected(): string {
    const current = this.default();
    return current ? String(current.value) : '';
  }

  onOptionChange(value: unknown): void {
    const chosen = Number.parseInt(String(value), 10);
    const option = this.options().find((entry) => entry.value === chosen);
    if (option) this.context()?.choose(option);
    this.dismissOverlay();
  }

  dismissOverlay(): void {
    this.bus.publish('dismiss:overlay');
  }
}
