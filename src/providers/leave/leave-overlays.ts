import { Injectable, inject } from '@angular/core';

import { OverlayService } from '../../app/shell/overlay.service';
import { EventBus } from '../event-bus/event-bus.service';

/** The kinds of leave the choice offers, in order, with their fallback texts. */
export const LEAVE_TYPES = [
  { key: 'button.half_day', fallback: 'Half day', type: 'half' },
  { key: 'button.full_day', fallback: 'Full day', type: 'full' },
  { key: 'button.multiple_days', fallback: 'Multiple days', type: 'multiple' },
] as const;

export type LeaveKind = (typeof LEAVE_TYPES)[number]['type'];

interface Dismissible {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  present(): Promise<void>;
}

/** One button of a confirmation: its text and, for the acting one, what it does. */
export interface ConfirmButton {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

/**
 * The dialogs of the leave pages that ask the user something: the choice of the kind of leave,
 * yes/no confirmations and the apply form's error alert. Each closes on `dismiss:overlay`, which
 * the pages publish when they are left, so none outlives its page. Texts are shown as text.
 */
@Injectable({ providedIn: 'root' })
export class LeaveOverlays {
  private readonly bus = inject(EventBus);
  private readonly overlays = inject(OverlayService);

  /** The translation of a key, or the fallback when none is at hand. */
  text(key: string, fallback: string): string {
    return this.overlays.lookup(key, fallback);
  }

  /** "Select leave type" with half day, full day and multiple days; no cancel button. */
  async chooseLeaveKind(choose: (kind: LeaveKind) => void): Promise<void> {
    const sheet = await this.overlays.createActionSheet({
      header: this.text('my_leave.action_sheet_title', 'Select leave type'),
      buttons: LEAVE_TYPES.map(({ key, fallback, type }) => ({
        text: this.text(key, fallback),
        handler: () => {
          choose(type);
        },
      })),
    });
    await this.presentClosable(sheet);
  }

  /** An alert with a title, a message and buttons in the given order. */
  async confirm(header: string, message: string, buttons: ConfirmButton[]): Promise<void> {
    const alert = await this.overlays.createAlert({
      header,
      message,
      buttons,
      backdropDismiss: true,
    });
    await this.presentClosable(alert);
  }

  /**
   * The alert "Error" with a text and, when given, the lines under it (one bullet each), all as
   * plain text; one OK button.
   */
  async error(text: string, lines: readonly string[] = []): Promise<void> {
    const message = [text, ...lines.map((line) => `\u2022 ${line}`)].join('\n');
    const alert = await this.overlays.createAlert({
      header: 'Error',
      message,
      cssClass: 'leave-error-alert',
      buttons: [this.text('alert.btn_ok', 'OK')],
    });
    await this.presentClosable(alert);
  }

  private async presentClosable(overlay: Dismissible): Promise<void> {
    const stop = this.bus.subscribe('dismiss:overlay', () => void overlay.dismiss());
    void overlay.onDidDismiss().then(stop);
    await overlay.present();
  }
}
