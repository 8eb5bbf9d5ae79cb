/*
 * Opens a popover of sort options and passes the chosen one on to the page. The options component
 * calls `choose` on the context it is given and then publishes `dismiss:overlay`; the subscription
 * made on opening sets `open` to false, and the popover's own dismiss event ends in `closed`,
 * which drops the subscription.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  signal,
  type OnDestroy,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';

import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import type { SortOption } from '../../providers/attendance/student-order';
import {
  SortOptionsComponent,
  type SortOptionsContext,
} from './sort-options/sort-options.component';

/**
 * The funnel button of a student list's header: a tap opens the options popover anchored at the
 * button; the option chosen there is emitted. While the popover is open, `dismiss:overlay`
 * closes it.
 */
@Component({
  selector: 'app-sort-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonPopover, SortOptionsComponent, AppTranslatePipe],
  template: `
    <ion-button
      class="sort-button"
      (click)="presentOptions($event)"
      [attr.aria-label]="'header.sort' | appTranslate"
    >
      <ion-icon slot="icon-only" name="funnel"></ion-icon>
    </ion-button>
    <ion-popover [isOpen]="open()" [event]="anchor" (didDismiss)="closed()">
      <ng-template>
        <app-sort-options [context]="self" [options]="options()" [default]="default()" />
      </ng-template>
    </ion-popover>
  `,
})
export class SortButtonComponent implements OnDestroy, SortOptionsContext {
  private readonly bus = inject(EventBus);
  readonly options = input<readonly SortOption[]>([]);
  /**
   * The button keeps no choice of its own: the marked option changes when the page binds a new
   * default.
   */
  readonly default = input<SortOption>();
  // The pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOptionChange = output<SortOption>();

  readonly open = signal(false);
  /**
   * Lets the template hand this button to the options component, typed as no more than something
   * with `choose`.
   */
  readonly self: SortOptionsContext = this;
  anchor?: Event;
  private unsubscribe?: () => void;

  constructor() {
    addIcons({ funnel });
  }

  presentOptions(event: Event): void {
    this.anchor = event;
    // A second tap before the popover reports its dismissal would otherwise lose the earlier
    // unsubscribe function and leave that subscription behind.
    this.unsubscribe?.();
    this.unsubscribe = this.bus.subscribe('dismiss:overlay', () => this.open.set(false));
    this.open.set(true);
  }

  choose(option: SortOption): void {
    this.onOptionChange.emit(option);
  }

  closed(): void {
    // Needed when the user closes the popover by tapping outside it: if `open` stayed true, the
    // next tap would change nothing and the popover would not show.
    this.open.set(false);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  ngOnDestroy(): void {
    // The button can go away while its popover is open, before `closed` has run.
    this.unsubscribe?.();
  }
}
