import type { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** The overlay controllers; their code loads after the first screen, not before it. */
export interface OverlayControllers {
  alert: AlertController;
  loading: LoadingController;
  toast: ToastController;
}

export function overlayControllers(injector: Injector): OverlayControllers {
  return {
    alert: injector.get(AlertController),
    loading: injector.get(LoadingController),
    toast: injector.get(ToastController),
  };
}
