import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import {
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type AnimationBuilder,
  type IonicConfig,
} from '@ionic/core/components';

/**
 * The framework's own page transition of the mode (iOS or Material), handed over directly: both
 * are part of the start-up code already, and without it the first push of each mode would wait
 * for the framework to fetch the module that names them.
 */
const pageTransition: AnimationBuilder = (baseEl, opts) =>
  (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

/**
 * The screen framework's settings and start, without the modal and popover controllers that the
 * framework's own provider registers (and so loads at start): this app opens neither, and its
 * other overlays load their code when first shown.
 */
export function provideIonic(settings: IonicConfig): EnvironmentProviders {
  const config: IonicConfig = { navAnimation: pageTransition, ...settings };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components are defined as plain custom elements: nothing waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
