import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserDevicePlatform } from './browser-device-platform';
import { BrowserDialler } from './browser-dialler';
import { BrowserDownloadAdapter } from './browser-download-adapter';
import { BrowserEmailComposer } from './browser-email-composer';
import { BrowserFileChooser } from './browser-file-chooser';
import { BrowserKeyValueStorage } from './browser-key-value-storage';
import { BrowserKeyboardAdapter } from './browser-keyboard-adapter';
import { BrowserLocalTextStorage } from './browser-local-text-storage';
import { BrowserNetworkStatus } from './browser-network-status';
import { BrowserPushAdapter } from './browser-push-adapter';
import { BrowserSecureStorage } from './browser-secure-storage';
import { BrowserSplashScreenAdapter } from './browser-splash-screen-adapter';
import { BrowserStatusBarAdapter } from './browser-status-bar-adapter';
import { BrowserWebBrowser } from './browser-web-browser';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { CapacitorDialler } from './capacitor-dialler';
import { CapacitorDownloadAdapter } from './capacitor-download-adapter';
import { CapacitorEmailComposer } from './capacitor-email-composer';
import { CapacitorFileChooser } from './capacitor-file-chooser';
import { CapacitorKeyValueStorage } from './capacitor-key-value-storage';
import { CapacitorKeyboardAdapter } from './capacitor-keyboard-adapter';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { CapacitorPushAdapter } from './capacitor-push-adapter';
import { CapacitorSecureStorage } from './capacitor-secure-storage';
import { CapacitorSplashScreenAdapter } from './capacitor-splash-screen-adapter';
import { CapacitorStatusBarAdapter } from './capacitor-status-bar-adapter';
import { CapacitorWebBrowser } from './capacitor-web-browser';
import { DevicePlatform } from './device-platform';
import { Dialler } from './dialler';
import { DownloadAdapter } from './download-adapter';
import { EmailComposer } from './email-composer';
import { FileChooser } from './file-chooser';
import { KeyValueStorage } from './key-value-storage';
import { KeyboardAdapter } from './keyboard-adapter';
import { LocalTextStorage } from './local-text-storage';
import { NetworkStatus } from './network-status';
import { PushAdapter } from './push-adapter';
import { SecureStorage } from './secure-storage';
import { SplashScreenAdapter } from './splash-screen-adapter';
import { StatusBarAdapter } from './status-bar-adapter';
import { WebBrowser } from './web-browser';

type Token = abstract new (...args: never[]) => unknown;

/** Chooses the phone's plugins inside the native shell and the browser's equivalents elsewhere. */
export function providePlatformAdapters(
  native = Capacitor.isNativePlatform(),
): EnvironmentProviders {
  const adapters: [Token, () => unknown, () => unknown][] = [
    [DevicePlatform, () => new CapacitorDevicePlatform(), () => new BrowserDevicePlatform()],
    [KeyValueStorage, () => new CapacitorKeyValueStorage(), () => new BrowserKeyValueStorage()],
    // The web view's own localStorage is the synchronous store on phones as in browsers.
    [LocalTextStorage, () => new BrowserLocalTextStorage(), () => new BrowserLocalTextStorage()],
    [SecureStorage, () => new CapacitorSecureStorage(), () => new BrowserSecureStorage()],
    [NetworkStatus, () => new CapacitorNetworkStatus(), () => new BrowserNetworkStatus()],
    [StatusBarAdapter, () => new CapacitorStatusBarAdapter(), () => new BrowserStatusBarAdapter()],
    [
      SplashScreenAdapter,
      () => new CapacitorSplashScreenAdapter(),
      () => new BrowserSplashScreenAdapter(),
    ],
    [KeyboardAdapter, () => new CapacitorKeyboardAdapter(), () => new BrowserKeyboardAdapter()],
    [PushAdapter, () => new CapacitorPushAdapter(), () => new BrowserPushAdapter()],
    [DownloadAdapter, () => new CapacitorDownloadAdapter(), () => new BrowserDownloadAdapter()],
    [Dialler, () => new CapacitorDialler(), () => new BrowserDialler()],
    [EmailComposer, () => new CapacitorEmailComposer(), () => new BrowserEmailComposer()],
    [WebBrowser, () => new CapacitorWebBrowser(), () => new BrowserWebBrowser()],
    [FileChooser, () => new CapacitorFileChooser(), () => new BrowserFileChooser()],
  ];
  return makeEnvironmentProviders(
    adapters.map(([token, phone, browser]) => ({
      provide: token,
      useFactory: native ? phone : browser,
    })),
  );
}
