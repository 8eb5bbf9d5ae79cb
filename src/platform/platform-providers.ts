/*
 * Binds the abstract adapter classes of the platform layer to concrete ones, picking the phone or
 * the browser side by whether the app runs in the native shell. A table holds one row per token
 * with a factory for each side, and the last step turns every row into an Angular provider that
 * keeps only the chosen factory. Building the table constructs no adapter, since Angular runs a
 * factory when its token is first injected. Some rows go through firstUse: injecting those gives a
 * thin wrapper, and the real adapter is imported when one of the wrapper's methods is called.
 */
import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserDevicePlatform } from './browser-device-platform';
import { BrowserKeyValueStorage } from './browser-key-value-storage';
import { BrowserKeyboardAdapter } from './browser-keyboard-adapter';
import { BrowserLocalTextStorage } from './browser-local-text-storage';
import { BrowserNetworkStatus } from './browser-network-status';
import { BrowserPushAdapter } from './browser-push-adapter';
import { BrowserSecureStorage } from './browser-secure-storage';
import { BrowserSplashScreenAdapter } from './browser-splash-screen-adapter';
import { BrowserStatusBarAdapter } from './browser-status-bar-adapter';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { CapacitorKeyValueStorage } from './capacitor-key-value-storage';
import { CapacitorKeyboardAdapter } from './capacitor-keyboard-adapter';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { CapacitorPushAdapter } from './capacitor-push-adapter';
import { CapacitorSecureStorage } from './capacitor-secure-storage';
import { CapacitorSplashScreenAdapter } from './capacitor-splash-screen-adapter';
import { CapacitorStatusBarAdapter } from './capacitor-status-bar-adapter';
import { DevicePlatform } from './device-platform';
import { Dialler } from './dialler';
import { DownloadAdapter } from './download-adapter';
import { EmailComposer } from './email-composer';
import { FileChooser } from './file-chooser';
import { KeyValueStorage } from './key-value-storage';
import { KeyboardAdapter } from './keyboard-adapter';
import { LocalTextStorage } from './local-text-storage';
import { NetworkStatus } from './network-status';
import {
  DiallerOnFirstUse,
  DownloadAdapterOnFirstUse,
  EmailComposerOnFirstUse,
  FileChooserOnFirstUse,
  WebBrowserOnFirstUse,
  onFirstUse,
} from './on-first-use';
import { PushAdapter } from './push-adapter';
import { SecureStorage } from './secure-storage';
import { SplashScreenAdapter } from './splash-screen-adapter';
import { StatusBarAdapter } from './status-bar-adapter';
import { WebBrowser } from './web-browser';

/**
 * An abstract class can serve as a token here, and the never[] parameters admit a constructor of
 * whatever signature. Since the factories in a row return unknown, the compiler does not check
 * that they build what the token stands for, so each row has to be kept consistent by hand.
 */
type Token = abstract new (...args: never[]) => unknown;

/** Chooses the phone's plugins inside the native shell and the browser's equivalents elsewhere. */
export function providePlatformAdapters(
  native = Capacitor.isNativePlatform(),
): EnvironmentProviders {
  // The position in a row carries the meaning: token, phone factory, browser factory. Both
  // factories have the same type, so swapping them would still compile. With native false, the
  // KeyValueStorage row yields BrowserKeyValueStorage and its phone factory is never run.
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
    // The adapters that only pages use load with their first call.
    [
      DownloadAdapter,
      firstUse(DownloadAdapterOnFirstUse, async () => {
        // The import stays inside the function so that this module is fetched on demand; a static
        // import of the class at the top would pull it into the starting code. The constructor
        // runs after an awaited import, outside Angular's injection context, so a class loaded
        // this way cannot call inject() while it is being built.
        return new (await import('./capacitor-download-adapter')).CapacitorDownloadAdapter();
      }),
      firstUse(DownloadAdapterOnFirstUse, async () => {
        return new (await import('./browser-download-adapter')).BrowserDownloadAdapter();
      }),
    ],
    [
      Dialler,
      firstUse(DiallerOnFirstUse, async () => {
        return new (await import('./capacitor-dialler')).CapacitorDialler();
      }),
      firstUse(DiallerOnFirstUse, async () => {
        return new (await import('./browser-dialler')).BrowserDialler();
      }),
    ],
    [
      EmailComposer,
      firstUse(EmailComposerOnFirstUse, async () => {
        return new (await import('./capacitor-email-composer')).CapacitorEmailComposer();
      }),
      firstUse(EmailComposerOnFirstUse, async () => {
        return new (await import('./browser-email-composer')).BrowserEmailComposer();
      }),
    ],
    [
      WebBrowser,
      firstUse(WebBrowserOnFirstUse, async () => {
        return new (await import('./capacitor-web-browser')).CapacitorWebBrowser();
      }),
      firstUse(WebBrowserOnFirstUse, async () => {
        return new (await import('./browser-web-browser')).BrowserWebBrowser();
      }),
    ],
    [
      FileChooser,
      firstUse(FileChooserOnFirstUse, async () => {
        return new (await import('./capacitor-file-chooser')).CapacitorFileChooser();
      }),
      firstUse(FileChooserOnFirstUse, async () => {
        return new (await import('./browser-file-chooser')).BrowserFileChooser();
      }),
    ],
  ];
  // The side is settled here, once for the whole set, so phone and browser adapters are not mixed
  // at run time. No deps are listed because the factories take no arguments.
  return makeEnvironmentProviders(
    adapters.map(([token, phone, browser]) => ({
      provide: token,
      useFactory: native ? phone : browser,
    })),
  );
}

/** The factory of an adapter whose code loads with its first call. */
function firstUse<T>(
  OnFirstUse: new (adapter: () => Promise<T>) => T,
  load: () => Promise<T>,
): () => T {
  // Runs when the token is injected and loads nothing yet. onFirstUse is called inside the
  // factory, so each wrapper has its own remembered promise: two calls made while the import is
  // still under way wait for the same promise and reach the same adapter.
  return () => new OnFirstUse(onFirstUse(load));
}
