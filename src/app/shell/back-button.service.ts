import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { DevicePlatform } from '../../platform/device-platform';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { backButtonAction } from './back-button';
import { OverlayService } from './overlay.service';

type OverlayElement = HTMLElement & { dismiss(): Promise<boolean> };

/** Overlays that the back button closes (toasts do not take it). */
const BACK_CLOSES = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/** The hardware back button: closes what is open, pops, goes to the Home tab or asks to exit. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavigationService);
  private readonly device = inject(DevicePlatform);
  private readonly overlays = inject(OverlayService);

  /** True while the exit confirmation is open. */
  isExitAlertShown = false;

  register(): void {
    // Ionic's own handlers take the button first while an overlay (priority 100) or a side
    // menu (99) is open, and close it.
    this.platform.backButton.subscribeWithPriority(10, () => void this.onBackButton());
  }

  /** The hardware back button, once no overlay or menu has taken it. */
  async onBackButton(): Promise<void> {
    // An overlay that its backdrop cannot close (a loading overlay) is still closed first.
    const overlays = Array.from(document.querySelectorAll<OverlayElement>(BACK_CLOSES));
    const open = overlays.filter((el) => !el.classList.contains('overlay-hidden')).pop();
    if (open) {
      void open.dismiss().catch(() => undefined);
      return;
    }
    const action = backButtonAction({
      page: this.nav.currentPageName(),
      stack: this.nav.activeStack(),
      canGoBack: this.nav.canGoBack(),
      isExitAlertShown: this.isExitAlertShown,
    });
    switch (action.kind) {
      case 'pop':
        await this.nav.pop();
        break;
      case 'tabs':
        await this.nav.setRoot(
          'TabsPage',
          action.tabIndex === undefined ? undefined : { tabIndex: action.tabIndex },
        );
        break;
      case 'exit-alert':
        await this.showExitAlert();
        break;
    }
  }

  /** Asks whether to close the app. */
  async showExitAlert(): Promise<void> {
    this.isExitAlertShown = true;
    const text = (key: string, fallback: string) => this.overlays.lookup(key, fallback);
    await this.overlays.presentAlert(
      {
        header: text('alert.title_app_termination', 'App termination'),
        message: text('alert.msg_close_app', 'Do you want to close the app?'),
        buttons: [
          { text: text('alert.btn_cancel', 'Cancel'), role: 'cancel' },
          {
            text: text('alert.btn_exit', 'Exit'),
            handler: () => void this.device.exitApp().catch(() => undefined),
          },
        ],
      },
      // However the alert closes (its buttons, the back button, a tap beside it).
      () => (this.isExitAlertShown = false),
    );
  }
}
