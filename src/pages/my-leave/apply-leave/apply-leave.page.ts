import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { NavigationService } from '../../../providers/navigation/navigation.service';

/** An employee's leave application, opened with the kind of leave (`type`). */
@Component({
  selector: 'page-apply-leave',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    AppTranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'my_leave.apply_leave' | appTranslate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [attr.data-type]="type"></ion-content>
  `,
})
export class ApplyLeavePage {
  /** "half", "full" or "multiple"; undefined after a reload. */
  readonly type: unknown = inject(NavigationService).paramsOf(inject(ActivatedRoute)).get('type');
}
