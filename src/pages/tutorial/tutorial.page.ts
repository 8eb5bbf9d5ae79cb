import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The landing page for a phone with nobody signed in. */
@Component({
  selector: 'page-tutorial',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class TutorialPage {}
