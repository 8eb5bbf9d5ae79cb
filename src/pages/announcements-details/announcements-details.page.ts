import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { NavigationService } from '../../providers/navigation/navigation.service';

/** One announcement, opened with its id (`newsId`). */
@Component({
  selector: 'page-announcements-details',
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
        <ion-title>{{ 'announcements.title' | appTranslate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [attr.data-news-id]="newsId"></ion-content>
  `,
})
export class AnnouncementsDetailsPage {
  /** The announcement's id; undefined after a reload. */
  readonly newsId: unknown = inject(NavigationService)
    .paramsOf(inject(ActivatedRoute))
    .get('newsId');
}
