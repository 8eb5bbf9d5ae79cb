import { computed, inject, signal } from '@angular/core';

import type { PageRequests } from '../page-request/page-requests';
import { UploadProvider } from '../upload/upload.provider';
import { isFailed, type AttachmentFile } from './attachment-file';
import { FileProvider, PICK_FAILURE_TOASTS } from './file.provider';

/** The most files one message may carry. */
export const MAX_ATTACHMENTS = 5;

/**
 * The attachments of a message being written: picked files are listed and uploaded at once;
 * a file counts as uploaded by its own completion flag while it is listed, so files brought
 * back from a saved draft count as they stand and a removed upload never counts. Each change of
 * an upload's state replaces its record in the list (matched by id), so whatever reads the list
 * redraws with it. Create it in a page's injection context.
 */
export class AttachmentList {
  private readonly files = inject(FileProvider);
  private readonly uploads = inject(UploadProvider);

  readonly attachments = signal<readonly AttachmentFile[]>([]);
  /** How many listed files have finished uploading. */
  readonly totalCompleted = computed(
    () => this.attachments().filter((file) => file.uploadComplete === true).length,
  );
  /** The chips to draw. */
  readonly uploadState = computed(() =>
    this.attachments().map((file) => ({ file, progress: file.uploadProgress })),
  );
  readonly full = computed(() => this.attachments().length >= MAX_ATTACHMENTS);

  constructor(private readonly requests: PageRequests) {}

  /** Picks a file (while fewer than five are listed), lists it and starts its upload. */
  async choose(): Promise<void> {
    if (this.full()) return;
    let file: AttachmentFile | undefined;
    try {
      file = await this.files.chooseFile();
    } catch (reason) {
      const toast = typeof reason === 'string' ? PICK_FAILURE_TOASTS[reason] : undefined;
      if (toast) this.requests.toast(toast, 2000);
      return;
    }
    if (!file) return;
    this.attachments.update((list) => [...list, file]);
    this.upload(file);
  }

  /** Uploads one listed file; the chip's retry clears a failed upload's state first. */
  upload(file: AttachmentFile | undefined): void {
    if (!file) return;
    if (isFailed(file)) {
      this.change(file.id, {
        isCanceled: false,
        errorUploading: false,
        uploadProgress: 0,
        isReloaded: true,
      });
    }
    this.uploads.upload2(file, (change) => this.change(file.id, change)).catch(() => undefined);
  }

  /** Puts a changed copy in place of the listed record with this id (none listed: nothing). */
  private change(id: string, change: Partial<AttachmentFile>): void {
    this.attachments.update((list) =>
      list.map((listed) => (listed.id === id ? { ...listed, ...change } : listed)),
    );
  }

  remove(file: AttachmentFile | undefined): void {
    if (!file) return;
    this.attachments.update((list) => list.filter((listed) => listed.id !== file.id));
  }

  /** The share of listed files uploaded, 0 to 100 (100 without any). */
  progress(): number {
    const listed = this.attachments().length;
    return listed === 0 ? 100 : (this.totalCompleted() / listed) * 100;
  }
}
