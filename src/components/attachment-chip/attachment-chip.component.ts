/*
 * Draws one attachment from two inputs, the file record and its upload progress, and reports
 * clicks through two outputs. A change of either input recomputes the bar's width, while the
 * record decides whether the bar, the failed look and the retry button appear. The component keeps
 * no upload state of its own: remove and retry hand the record to the parent, and the display
 * changes when the parent's data does.
 */
import { Component, EventEmitter, Input, Output, type OnChanges } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { attach, closeCircle, refreshCircle } from 'ionicons/icons';

import { isFailed, type AttachmentFile } from '../../providers/file/attachment-file';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';
import { TrimPipe } from '../../pipes/trim.pipe';

/**
 * One attachment of a message being written: its name (the head cut with an ellipsis when space
 * runs short, the last 8 characters always whole), a bar that fills with the upload, a remove
 * control and, after a failed upload, a retry control.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element the pages use
  selector: 'attachment-chip',
  imports: [IonIcon, AppTranslatePipe, TrimPipe],
  template: `
    <div class="chip" [class.chip--failed]="failed()">
      @if (!failed() && !file?.uploadComplete) {
        <span class="chip__bar" [style.width]="progressStyleUpdate.width"></span>
      }
      <ion-icon class="chip__icon" name="attach" aria-hidden="true"></ion-icon>
      <span class="chip__name" dir="ltr">
        <span class="chip__head">{{ file?.name | trim: 'right' : 8 }}</span><span
          class="chip__tail"
          >{{ file?.name | trim: 'left' : 8 }}</span
        >
      </span>
      <button
        type="button"
        class="chip__remove"
        [attr.aria-label]="'chat_box.remove_attachment' | appTranslate"
        (click)="onClickRemove.emit(file)"
      >
        <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
      </button>
    </div>
    @if (failed()) {
      <button
        type="button"
        class="chip__retry"
        [attr.aria-label]="'chat_box.retry_upload' | appTranslate"
        (click)="onClick_Reload()"
      >
        <ion-icon name="refresh-circle" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      max-width: 100%;
      margin: 2px 4px;
    }
    .chip {
      position: relative;
      display: flex;
      align-items: center;
      min-width: 0;
      max-width: 220px;
      height: 28px;
      padding: 0 4px;
      border-radius: 14px;
      background: #f1f1f1;
      overflow: hidden;
    }
    .chip--failed {
      border: 1px solid #c62828;
    }
    .chip__bar {
      position: absolute;
      inset-block: 0;
      inset-inline-start: 0;
      background: rgba(82, 80, 80, 0.123);
      transition: width 1s linear;
    }
    .chip__icon,
    .chip__name,
    .chip__remove {
      position: relative;
    }
    .chip__name {
      display: flex;
      min-width: 0;
      color: hsl(0, 0%, 22%);
      font-size: 13px;
      white-space: nowrap;
    }
    .chip--failed .chip__name {
      color: #c62828;
    }
    .chip__head {
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .chip__tail {
      flex: none;
    }
    button {
      border: 0;
      padding: 0 2px;
      background: none;
      font-size: 18px;
      line-height: 0;
      color: inherit;
    }
    .chip__retry {
      color: #c62828;
      font-size: 22px;
    }
  `,
})
export class AttachmentChipComponent implements OnChanges {
  /**
   * May be absent: the template then reads an empty name through optional access, and the outputs
   * emit undefined.
   */
  @Input() file?: AttachmentFile;
  /**
   * Kept apart from the record's own progress field because ngOnChanges reacts to a changed
   * binding. A number written into the same record object would not trigger it, but a new value
   * bound here does.
   */
  @Input() uploadProgress: unknown;
  // The names the pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onClickRemove = new EventEmitter<AttachmentFile | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onClickReload = new EventEmitter<AttachmentFile | undefined>();

  /**
   * Stands only until the first ngOnChanges, which Angular runs before the first drawing when an
   * input is bound. From then on the width is a percentage.
   */
  progressStyleUpdate = { width: '16px' };

  constructor() {
    // Registers the icons that the template refers to by name; without this, ion-icon would not
    // have these drawings at hand.
    addIcons({ attach, closeCircle, refreshCircle });
  }

  /**
   * Runs for a change of either input. Recomputing when only the file changed is harmless, since
   * the width depends on the progress input alone.
   */
  ngOnChanges(): void {
    this.updateWidth();
  }

  /**
   * Asks the record at each call and stores nothing, so the red border, the hidden bar and the
   * retry button follow the same answer. A failed upload shows no bar, even at 30 percent.
   */
  failed(): boolean {
    return isFailed(this.file);
  }

  /** The retry: the page clears the failed state and starts the upload again. */
  onClick_Reload(): void {
    // Nothing is reset here, so the retry button stays until the record no longer counts as
    // failed.
    this.onClickReload.emit(this.file);
  }

  private updateWidth(): void {
    // The input is untyped, so anything but a number counts as 0: undefined or the text '40' gives
    // '0%', while the number 40 gives '40%'. The number is taken as a percentage without scaling,
    // so a fraction such as 0.4 would give '0.4%'.
    const progress = typeof this.uploadProgress === 'number' ? this.uploadProgress : 0;
    this.progressStyleUpdate = { width: `${progress}%` };
  }
}
