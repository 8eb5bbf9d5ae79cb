import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DevicePlatform } from '../../platform/device-platform';

export type TextDirection = 'ltr' | 'rtl';

/**
 * The app's language and text direction, which change together: the root component applies
 * the stored or the school's language at start, the language selector the user's choice.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DevicePlatform);
  private platformReady: Promise<void> | undefined;

  /** The direction in force (set on the document once the platform is ready). */
  readonly direction = signal<TextDirection>('ltr');

  /**
   * Sets the document's text direction and enables the side menu of that direction ("left"
   * for left to right, "right" for right to left). Calls made before the platform is ready
   * take effect in the order they were made, so the last one decides.
   */
  changeDir(dir: TextDirection): Promise<void> {
    this.platformReady ??= this.device.ready().catch(() => undefined);
    return this.platformReady.then(() => {
      document.documentElement.dir = dir;
      this.direction.set(dir);
      if (dir === 'rtl') {
        void this.menu.enable(false, 'left');
        void this.menu.enable(true, 'right');
      } else {
        void this.menu.enable(true, 'left');
        void this.menu.enable(false, 'right');
      }
    });
  }

  /**
   * Switches the texts to a language; the direction changes with it ("rtl" for Arabic, "ltr"
   * otherwise, unless told which). When no dictionary of the language can be loaded, neither
   * the language nor the direction changes and the result is false.
   */
  async changeLanguage(code: string, dir?: TextDirection): Promise<boolean> {
    try {
      await firstValueFrom(this.translate.use(code));
    } catch {
      return false;
    }
    document.documentElement.lang = code;
    await this.changeDir(dir ?? (code === 'ar' ? 'rtl' : 'ltr'));
    return true;
  }
}
