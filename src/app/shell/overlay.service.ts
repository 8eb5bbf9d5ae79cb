import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { EventBus } from '../../providers/event-bus/event-bus.service';
import { keyForm } from './key-form';

export type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;
export type ActionSheetOptions = NonNullable<Parameters<ActionSheetController['create']>[0]>;
/** How an overlay closed: the role of the button tapped (or "backdrop"…) and its data. */
export type OverlayClosing = Awaited<ReturnType<HTMLIonAlertElement['onDidDismiss']>>;

/** The role of the button that leaves a page with unsaved work. */
const LEAVE = 'leave';

/**
 * The only creator of overlays: the loading overlay, the error alerts and the toasts that pages
 * ask for through `alert:event` and `toast:show`, and the alerts and action sheets that pages
 * and services show themselves. At most one loading overlay exists: a new one closes the
 * current one first. Texts are shown as text (the framework's HTML in overlays is off).
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly events = inject(EventBus);

  /** The overlay of the last `show_loading`, and a counter that retires superseded requests. */
  private loading: HTMLIonLoadingElement | undefined;
  private loadingTurn = 0;
  /** The open question about leaving a page, while it is open. */
  private leaving: Promise<boolean> | undefined;

  /** Serves `alert:event` (its overlay and alert commands) and `toast:show`. */
  listen(): void {
    this.events.subscribe('alert:event', (command, text) => {
      switch (command) {
        case 'show_loading':
          void this.showLoading(text);
          break;
        case 'dismiss_loading':
          this.dismissLoading();
          break;
        case 'show_error':
        case 'session_expired':
          // Sign-out follows `session_expired` on its own subscription.
          void this.showError(text);
          break;
      }
    });
    this.events.subscribe('toast:show', (key, duration) => void this.presentToast(key, duration));
  }

  async showLoading(phrase: unknown): Promise<void> {
    const turn = ++this.loadingTurn;
    this.closeLoading();
    const text =
      typeof phrase === 'string' ? this.lookup(`loader.${keyForm(phrase)}`, phrase) : undefined;
    const overlay = await (await this.loadingController()).create({ message: text });
    if (turn !== this.loadingTurn) {
      // Dismissed or replaced while it was being made: it never shows, and it leaves the page.
      overlay.remove();
      return;
    }
    this.loading = overlay;
    await overlay.present();
    if (turn !== this.loadingTurn) void overlay.dismiss();
  }

  dismissLoading(): void {
    this.loadingTurn++;
    this.closeLoading();
  }

  async showError(message: unknown): Promise<void> {
    this.dismissLoading();
    const ok = this.lookup('alert.btn_ok', 'OK');
    const text =
      typeof message === 'string' && message !== ''
        ? this.lookup(`errors.${keyForm(message)}`, message)
        : this.lookup('errors.error', 'Error');
    await this.presentAlert({ subHeader: text, buttons: [ok] });
  }

  async presentToast(key: unknown, duration?: unknown): Promise<void> {
    if (typeof key !== 'string' || key === '') return;
    const toast = await (
      await this.toastController()
    ).create({
      message: this.lookup(key, key),
      duration: typeof duration === 'number' && duration > 0 ? duration : 3000,
      position: 'top',
    });
    await toast.present();
  }

  /**
   * Shows an alert of the app's own (the error alert, the exit confirmation); `dismissed` runs
   * however it closes.
   */
  async presentAlert(options: AlertOptions, dismissed?: () => void): Promise<void> {
    const alert = await this.createAlert(options);
    if (dismissed) void alert.onDidDismiss().then(dismissed);
    await alert.present();
  }

  /**
   * Asks before a page that holds unsaved work is left: true for "Leave"; "Stay", or closing
   * the question any other way, keeps the page. A second wish to leave while the question is
   * open gets the same answer.
   */
  askToLeave(message: string): Promise<boolean> {
    this.leaving ??= this.ask(message).finally(() => (this.leaving = undefined));
    return this.leaving;
  }

  private async ask(message: string): Promise<boolean> {
    const { role } = await this.confirm({
      header: this.lookup('alert.title_leave_page', 'Leave this page?'),
      message,
      buttons: [
        { text: this.lookup('alert.btn_stay', 'Stay'), role: 'cancel' },
        { text: this.lookup('alert.btn_leave', 'Leave'), role: LEAVE },
      ],
    });
    return role === LEAVE;
  }

  /** Shows an alert that asks something, and settles with how it closed. */
  async confirm(options: AlertOptions): Promise<OverlayClosing> {
    const alert = await this.createAlert(options);
    await alert.present();
    return alert.onDidDismiss();
  }

  /** Shows an action sheet, and settles with how it closed (after the chosen button's handler). */
  async choose(options: ActionSheetOptions): Promise<OverlayClosing> {
    const sheet = await this.createActionSheet(options);
    await sheet.present();
    return sheet.onDidDismiss();
  }

  /** Makes an alert (not yet shown), loading the alert's code on first use. */
  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.alertController()).create(options);
  }

  /** Makes an action sheet (not yet shown), loading the sheet's code on first use. */
  async createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return (await this.actionSheetController()).create(options);
  }

  /** Loads the overlays' code ahead, so that an offline phone can still show them. */
  preload(): void {
    for (const load of [this.loadingController, this.alertController, this.toastController]) {
      void load().catch(() => undefined);
    }
  }

  /** The translation of a key, or the fallback when no dictionary holds it (yet). */
  lookup(key: string, fallback: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== '' && text !== key ? text : fallback;
  }

  // The overlay controllers' code is not needed for the first screen; each loads on first use.
  private readonly loadingController = once(() =>
    import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)),
  );
  private readonly alertController = once(() =>
    import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)),
  );
  private readonly toastController = once(() =>
    import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)),
  );
  private readonly actionSheetController = once(() =>
    import('@ionic/angular/action-sheet-controller').then((m) =>
      this.injector.get(m.ActionSheetController),
    ),
  );

  /**
   * The overlay leaves as soon as it is dismissed: what it covered is drawn by then. It leaves
   * without its closing animation, and an opening animation still running ends at once instead of
   * being waited for (the overlay dismisses only after it has finished presenting).
   */
  private closeLoading(): void {
    const overlay = this.loading;
    this.loading = undefined;
    if (!overlay) return;
    overlay.animated = false;
    finishAnimations(overlay);
    void overlay.dismiss().catch(() => undefined);
  }
}

/** Ends the element's running animations that have an end (a spinner's turning has none). */
function finishAnimations(element: Element): void {
  for (const animation of element.getAnimations?.({ subtree: true }) ?? []) {
    if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
  }
}

/** A function that runs its work on the first call and hands out that result after. */
function once<T>(work: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () => (result ??= work());
}
