import { Component, input, output, type WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';

import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { inputValue } from '../../field-events';

/** The two fields of a password sign-in, as the page holds them. */
export interface PasswordAccount {
  readonly username: WritableSignal<string>;
  readonly password: WritableSignal<string>;
}

/**
 * The user-name and password form of the two password sign-in pages: each field's message shows
 * while it is empty once a sign-in was tried; submitting (the button or the keyboard) signs in.
 * The texts come from the page's translation section.
 */
@Component({
  selector: 'app-password-form',
  imports: [IonList, IonItem, IonInput, IonText, IonButton, AppTranslatePipe],
  template: `
    <form novalidate (submit)="$event.preventDefault(); signIn.emit()">
      @if (headingKey(); as heading) {
        <h3 class="form-heading">{{ heading | appTranslate }}</h3>
      }
      <ion-list lines="full">
        @for (field of fields; track field.name) {
          <ion-item>
            <ion-input
              [name]="field.name"
              [type]="field.type"
              labelPlacement="floating"
              [autocomplete]="field.autocomplete"
              autocapitalize="off"
              [label]="labelKey(field.name) | appTranslate"
              [required]="true"
              [value]="field.value(account())()"
              (ionInput)="field.value(account()).set(inputValue($event))"
            ></ion-input>
          </ion-item>
          @if (submitted() && field.value(account())() === '') {
            <ion-text color="danger">
              <p class="field-message">
                {{ requiredKey(field.name) | appTranslate }}
              </p>
            </ion-text>
          }
        }
      </ion-list>
      <ion-button class="sign-in" type="submit" expand="block" color="primary">
        {{ submitKey() | appTranslate }}
      </ion-button>
    </form>
  `,
  styles: `
    .form-heading {
      margin: 16px 0 8px;
      font-size: 1rem;
      font-weight: 600;
    }
    .field-message {
      margin: 4px 16px 0;
      font-size: 0.85rem;
    }
  `,
})
export class PasswordFormComponent {
  /** The page's translation section: "login" or "demo_login_email". */
  readonly section = input.required<string>();

  /** The key of a field's label in the page's section. */
  labelKey(name: string): string {
    return `${this.section()}.${name}`;
  }

  /** The key of the message under an empty field. */
  requiredKey(name: string): string {
    return `${this.labelKey(name)}_is_required`;
  }
  readonly submitKey = input.required<string>();
  readonly headingKey = input<string>();
  readonly account = input.required<PasswordAccount>();
  readonly submitted = input(false);
  readonly signIn = output<void>();
  protected readonly inputValue = inputValue;

  /** The two fields, in order, each with the page's signal it edits. */
  readonly fields = [
    {
      name: 'username',
      type: 'text',
      autocomplete: 'username',
      value: (account: PasswordAccount) => account.username,
    },
    {
      name: 'password',
      type: 'password',
      autocomplete: 'current-password',
      value: (account: PasswordAccount) => account.password,
    },
  ] as const;
}
