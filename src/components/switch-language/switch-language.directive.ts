import {
  Directive,
  HostListener,
  Input,
  inject,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { OverlayService } from '../../app/shell/overlay.service';
import { AppConstants } from '../../config/app-constants';
import type { LanguageEntry } from '../../config/build-config';
import { LanguageConfig } from '../../config/language-config';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { LanguageService } from '../../providers/language/language.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SchoolService } from '../../providers/school/school.service';
import { UserService } from '../../providers/user/user.service';

/**
 * The language selector: a tap on the element (or `showLangDialog` turning true) opens an
 * alert with one radio button per offered language. OK switches the texts and the direction,
 * remembers the choice as the user's preferred language and restarts the screen from its root
 * page (the tabs page when signed in, else the landing page).
 */
@Directive({ selector: '[switchLanguage]' })
export class SwitchLanguageDirective implements OnChanges {
  private readonly school = inject(SchoolService);
  private readonly overlays = inject(OverlayService);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventBus);
  private readonly user = inject(UserService);
  private readonly language = inject(LanguageService);

  TITLE_TEXT = 'Select your preferred language.';
  CANCEL_TEXT = 'Cancel';
  OK_TEXT = 'OK';

  /** A change to true opens the alert; a change to anything else closes the one opened here. */
  @Input() showLangDialog: unknown;

  /** The alert that this selector opened last. */
  alert: HTMLIonAlertElement | undefined;

  /** Whether the build lets the user switch language, and the languages it offers. */
  protected inappLanguageSwitching = AppConstants.INAPP_LANGUAGE_SWITCHING === true;
  protected locales: readonly LanguageEntry[] = LanguageConfig.LOCALES;

  /** Counts openings and closings, so that a close asked for while opening still wins. */
  private turn = 0;

  constructor() {
    void this.initTranslationTexts();
  }

  @HostListener('click')
  onTap(): void {
    void this.showLangModal();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!('showLangDialog' in changes)) return;
    if (this.showLangDialog === true) {
      void this.showLangModal();
    } else {
      this.turn++;
      void this.alert?.dismiss().catch(() => undefined);
    }
  }

  /** The three texts, each asked for once the previous one has come. */
  async initTranslationTexts(): Promise<void> {
    this.TITLE_TEXT = await this.text('dialog.select_language', this.TITLE_TEXT);
    this.CANCEL_TEXT = await this.text('button.cancel', this.CANCEL_TEXT);
    this.OK_TEXT = await this.text('button.ok', this.OK_TEXT);
  }

  async showLangModal(): Promise<void> {
    if (!this.inappLanguageSwitching) return;
    const turn = ++this.turn;
    const current =
      (await this.school.getSchool<string>('user_preferred_locale')) ||
      (await this.school.getSchool<string>('locale')) ||
      'en';
    const alert = await this.overlays.createAlert({
      header: this.TITLE_TEXT,
      inputs: this.locales.map((entry) => ({
        type: 'radio' as const,
        label: entry.name,
        value: entry.code,
        checked: entry.code === current,
      })),
      buttons: [
        { text: this.CANCEL_TEXT, role: 'cancel' },
        // The alert closes at once; the switch goes on without it.
        { text: this.OK_TEXT, handler: (code: unknown) => void this.choose(code) },
      ],
    });
    if (turn !== this.turn) return;
    this.alert = alert;
    await alert.present();
  }

  /** The OK button with the code of the checked radio button (none checked: nothing). */
  private async choose(code: unknown): Promise<void> {
    if (typeof code !== 'string' || code === '') return;
    if (!(await this.language.changeLanguage(code))) return;
    this.school.setSchool('user_preferred_locale', code);
    const token = await this.user.getAccessToken();
    if (token) {
      void this.nav.setRoot('TabsPage');
      this.events.publish('school:load');
    } else {
      void this.nav.setRoot('TutorialPage');
    }
  }

  private async text(key: string, fallback: string): Promise<string> {
    try {
      const text: unknown = await firstValueFrom(this.translate.get(key));
      return typeof text === 'string' && text !== '' && text !== key ? text : fallback;
    } catch {
      return fallback;
    }
  }
}
