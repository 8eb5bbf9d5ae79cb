import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The app's menu controller. The side menu exists twice, docked left ("left") for left-to-right
 * text and right ("right") for right-to-left text; `enable` without a menu id acts on the copy
 * of the current text direction.
 */
@Injectable({ providedIn: 'root' })
export class DirectionalMenuController extends MenuController {
  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menuId !== undefined) return super.enable(shouldEnable, menuId);
    if (!shouldEnable) {
      void super.enable(false, 'right');
      return super.enable(false, 'left');
    }
    const dir = document.documentElement.dir;
    if (dir === 'rtl') {
      void super.enable(false, 'left');
      return super.enable(true, 'right');
    }
    if (dir === 'ltr') {
      void super.enable(false, 'right');
      return super.enable(true, 'left');
    }
    return Promise.resolve(undefined);
  }
}
