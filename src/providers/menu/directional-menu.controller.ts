import { Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { whenIdle } from '../navigation/when-idle';

/**
 * The app's menu controller. The side menu exists twice, docked left ("left") for left-to-right
 * text and right ("right") for right-to-left text; `enable` without a menu id acts on the copy
 * of the current text direction.
 *
 * The menus are built only once they are wanted, not during start-up: when a page enables the
 * menu (or the signed-in shell is shown) and a copy is still enabled once the phone is idle, so
 * that a page which passes the menu on disabled (the sign-in pages) never builds it. Until then
 * the enabled state of each copy is kept here and given to the copies when they appear.
 */
@Injectable({ providedIn: 'root' })
export class DirectionalMenuController extends MenuController {
  /** The last enabled state asked for, per copy. */
  private readonly states = new Map<string, boolean>();

  /** True once the menus should exist; it never turns false again. */
  readonly wanted = signal(false);
  private waiting = false;

  /** Asks for the menus to be built once the phone is idle, if a copy is enabled by then. */
  build(): void {
    if (this.wanted() || this.waiting) return;
    this.waiting = true;
    whenIdle(() => {
      this.waiting = false;
      if ([...this.states.values()].some(Boolean)) this.wanted.set(true);
    });
  }

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menuId !== undefined) {
      this.states.set(menuId, shouldEnable);
      return super.enable(shouldEnable, menuId);
    }
    if (!shouldEnable) {
      void this.enable(false, 'right');
      return this.enable(false, 'left');
    }
    this.build();
    const dir = document.documentElement.dir;
    if (dir === 'rtl') {
      void this.enable(false, 'left');
      return this.enable(true, 'right');
    }
    if (dir === 'ltr') {
      void this.enable(false, 'right');
      return this.enable(true, 'left');
    }
    return Promise.resolve(undefined);
  }

  /** Gives the copies, once built, the enabled state last asked for. */
  async restore(): Promise<void> {
    await Promise.all([...this.states].map(([menuId, on]) => super.enable(on, menuId)));
  }
}
