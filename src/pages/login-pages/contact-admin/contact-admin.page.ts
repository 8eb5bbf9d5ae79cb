import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { NavButtonsComponent } from '../../../components/nav-buttons/nav-buttons.component';
import { SignInHeaderComponent } from '../../../components/sign-in-header/sign-in-header.component';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { ContactActionsService } from '../../../providers/contact/contact-actions.service';
import { ProfileService } from '../../../providers/profile/profile.service';
import { pathOf, recordOf, shownText } from '../../../models/read';
import { injectPageRequests } from '../../../providers/page-request/page-requests';

/** Whom to ask at the school when signing in does not work. */
@Component({
  selector: 'page-contact-admin',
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
    AppTranslatePipe,
    SignInHeaderComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <app-nav-buttons menu="none" />
        </ion-buttons>
        <ion-title>{{ 'contact_admin.title' | appTranslate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-sign-in-header [name]="schoolName()" />
      <h3>{{ 'contact_admin.trouble_signing_in' | appTranslate }}</h3>
      <p class="note">{{ 'contact_admin.note' | appTranslate }}</p>
      <ion-list lines="full">
        <ion-item>
          <ion-label>
            <p>{{ 'contact_admin.contact_person' | appTranslate }}</p>
            <h2 class="contact-person" dir="auto">{{ contactPerson() }}</h2>
          </ion-label>
        </ion-item>
        <ion-item class="contact-mobile" [button]="true" (click)="call(contactMobile())">
          <ion-label>
            <p>{{ 'contact_admin.mobile' | appTranslate }}</p>
            <h2>
              <bdi>{{ contactMobile() }}</bdi>
            </h2>
          </ion-label>
        </ion-item>
        <ion-item class="contact-email" [button]="true" (click)="sendMail(contactEmail())">
          <ion-label>
            <p>{{ 'contact_admin.email' | appTranslate }}</p>
            <h2>
              <bdi>{{ contactEmail() }}</bdi>
            </h2>
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .note {
      color: var(--ion-color-medium);
    }
  `,
})
export class ContactAdminPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly contact = inject(ContactActionsService);
  readonly requests = injectPageRequests();
  private readonly menu = inject(MenuController);

  readonly schoolName = signal('');
  readonly contactPerson = signal('');
  readonly contactMobile = signal('');
  readonly contactEmail = signal('');

  ngOnInit(): void {
    this.getSchool();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  /** The school's name and its contact person, read from the school's details. */
  getSchool(): void {
    this.requests.send(() => this.profile.getSchool(), {
      next: (reply) => {
        if (!recordOf(reply)) return;
        this.schoolName.set(shownText(pathOf(reply, 'school_details', 'school_name')));
        this.contactPerson.set(shownText(pathOf(reply, 'contact_details', 'contact_name')));
        this.contactMobile.set(shownText(pathOf(reply, 'contact_details', 'contact_number')));
        this.contactEmail.set(shownText(pathOf(reply, 'contact_details', 'contact_email')));
      },
    });
  }

  call(number: unknown): void {
    this.contact.call(number);
  }

  sendMail(address: unknown): void {
    this.contact.email(address);
  }
}
