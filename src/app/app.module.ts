import { LocationStrategy } from '@angular/common';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';

import { providePlatformAdapters } from '../platform/platform-providers';
import { OrvaneZemlixErrorHandler } from '../providers/error-handler/orvane-zemlix-error-handler';
import { AuthInterceptor } from '../providers/http/auth.interceptor';
import { PassThroughInterceptor } from '../providers/http/pass-through.interceptor';
import { DirectionalMenuController } from '../providers/menu/directional-menu.controller';
import { AppLocationStrategy } from '../providers/navigation/app-location-strategy';
import { REGISTERED_PAGES } from '../providers/navigation/registered-pages';
import { provideAppTranslation } from '../providers/translation/translation-providers';
import { UserService } from '../providers/user/user.service';
import { buildRoutes } from './app.routes';
import { PAGE_REGISTRY } from './page-registry';
import { provideIonic } from './shell/ionic-config';

/**
 * The root module: shared services, the HTTP interceptor chain (the client's own request
 * forgery guard, then PassThroughInterceptor, then AuthInterceptor), the screen framework's
 * settings, the page routes from the page registry, translations and the error handler.
 * Services are created once for the whole app (`providedIn: 'root'`) when first used.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    providePlatformAdapters(),
    provideIonic({
      hardwareBackButton: true,
      backButtonText: '',
      // Overlay texts (which may come from the server) are shown as text, never as HTML.
      innerHTMLTemplatesEnabled: false,
      // No extra space below the content for the on-screen keyboard; inputs are scrolled into
      // view above the keyboard on Android only.
      scrollPadding: false,
      scrollAssist: Capacitor.getPlatform() === 'android',
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The first root page is chosen by the start-up sequence, never by the address bar. A
    // browser back that a page refuses (unsaved work kept) returns the history to where it was,
    // so the next back still leads to the page below.
    { provide: REGISTERED_PAGES, useValue: PAGE_REGISTRY },
    provideRouter(
      buildRoutes(PAGE_REGISTRY),
      withDisabledInitialNavigation(),
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    { provide: LocationStrategy, useExisting: AppLocationStrategy },
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: PassThroughInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: MenuController, useExisting: DirectionalMenuController },
    { provide: ErrorHandler, useClass: OrvaneZemlixErrorHandler },
    provideAppTranslation(),
    // On a phone the token's synchronous copy must be in memory before the first request.
    provideAppInitializer(() => inject(UserService).restoreSecureValues()),
  ],
};
