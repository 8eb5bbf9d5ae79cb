/*
 * Draws a check mark for a group that is selected in full, in part or not at all, and moves it on
 * with a tap. The bound input and the tap both write one private field, from which the icon, the
 * data attribute and the ARIA value follow. The tap rule is a plain function outside the
 * component, so it can be used without one.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, checkmarkCircleOutline } from 'ionicons/icons';

import { SelectionState } from '../../models/messages/recipient-group';

/**
 * A state with no entry here makes `refreshIcon` keep the icon already shown.
 */
const ICONS: Readonly<Record<string, { name: string; colour: string }>> = {
  [SelectionState.Null]: { name: 'add-circle-outline', colour: '#ccc' },
  [SelectionState.Complete]: { name: 'checkmark-circle', colour: '#2d6928' },
  [SelectionState.Partial]: { name: 'checkmark-circle-outline', colour: '#2d6928' },
};

/** The state a tap gives: nothing or none selected becomes all; all or part becomes none. */
export function tappedState(state: string | undefined): string | undefined {
  // The type leaves out null, but a template binding can still deliver it at run time.
  if (state === undefined || state === null || state === SelectionState.Null) {
    return SelectionState.Complete;
  }
  if (state === SelectionState.Complete || state === SelectionState.Partial) {
    return SelectionState.Null;
  }
  // An unknown state passes through unchanged, so a tap on it emits the same value again.
  return state;
}

/** A three-state check mark: none, all, or part of a group selected. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element the pages use
  selector: 'multiple-state-checkbox',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="state-box"
      role="checkbox"
      [attr.aria-checked]="ariaChecked()"
      [attr.data-state]="state"
      (click)="tap($event)"
    >
      <ion-icon [name]="icon.name" [style.color]="icon.colour" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .state-box {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      min-width: 40px;
      min-height: 40px;
      padding: 0;
      border: 0;
      background: none;
      font-size: 26px;
    }
  `,
})
export class MultipleStateCheckboxComponent {
  private current: string = SelectionState.Null;
  icon = ICONS[SelectionState.Null];

  @Input()
  set state(value: string) {
    // Angular calls this setter when the bound value changes. If the page keeps its value after a
    // tap, the tapped state therefore stays on show.
    this.current = value;
    this.refreshIcon();
  }
  get state(): string {
    return this.current;
  }

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event the pages bind
  @Output() readonly onStateChange = new EventEmitter<string>();

  constructor() {
    // ionicons also registers camel-case keys in kebab case, which is the form the names in
    // `ICONS` use.
    addIcons({ addCircleOutline, checkmarkCircle, checkmarkCircleOutline });
  }

  tap(event?: Event): void {
    // Keeps a clickable row around the box from reacting to the same tap.
    event?.stopPropagation();
    // Set before the event goes out, so a listener that reads `state` already finds the new value.
    this.current = tappedState(this.current) ?? this.current;
    this.onStateChange.emit(this.current);
    this.refreshIcon();
  }

  ariaChecked(): string {
    if (this.current === SelectionState.Complete) return 'true';
    return this.current === SelectionState.Partial ? 'mixed' : 'false';
  }

  private refreshIcon(): void {
    this.icon = ICONS[this.current] ?? this.icon;
  }
}
