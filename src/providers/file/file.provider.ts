import { Injectable, inject } from '@angular/core';

import { OverlayService } from '../../app/shell/overlay.service';
import { DevicePlatform } from '../../platform/device-platform';
import { FileChooser } from '../../platform/file-chooser';
import type { AttachmentFile } from './attachment-file';

/** The largest file that may be attached: 5 MiB. */
export const MAX_FILE_SIZE = 5_242_880;

/** The types that may be attached; a type is accepted when it contains one of them. */
export const ACCEPTED_TYPES: readonly string[] = [
  'image/jpg',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/bmp',
  'image/svg+xml',
  'application/pdf',
  'application/rtf',
  'application/x-rtf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.oasis.opendocument.text',
  'application/wordperfect',
  'application/wordperf',
  'application/wpd',
  'application/x-wpwin',
  'application/vnd.ms-works',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/excel',
  'application/vnd.ms-excel',
  'application/x-excel',
  'application/x-msexcel',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.openxmlformats-officedocument.presentationml.slideshow',
  'application/powerpoint',
  'application/mspowerpoint',
  'application/vnd.ms-powerpoint',
  'application/x-mspowerpoint',
  'text/richtext',
  'text/plain',
  'text/tab-separated-values',
  'text/csv',
];

/** Why a pick gave no file; `NOTHING_SELECTED` shows no message. */
export const FILE_IS_TOO_LARGE = 'file_is_too_large';
export const UNSUPPORTED_FILE = 'unsupported_file';
export const ERROR = 'error';
export const NOTHING_SELECTED = 'nothing selected.';

/** The toast for each reason a pick failed (shown for 2000 ms); none for the others. */
export const PICK_FAILURE_TOASTS: Readonly<Record<string, string>> = {
  [FILE_IS_TOO_LARGE]: 'errors.file_size',
  [UNSUPPORTED_FILE]: 'errors.unsupported_file',
  [ERROR]: 'errors.error',
};

let lastId = 0;

/** A new identifier, unique among the records this app run makes. */
export function newAttachmentId(): string {
  lastId += 1;
  return `attachment-${Date.now().toString(36)}-${lastId}`;
}

/** A chosen file's name: white space cut at both ends, every other white-space character "_". */
export function cleanFileName(name: string): string {
  return name.trim().replace(/\s/g, '_');
}

/** Whether a type contains one of the accepted texts (letters compared as written). */
export function isAcceptedType(type: unknown): boolean {
  return typeof type === 'string' && ACCEPTED_TYPES.some((listed) => type.includes(listed));
}

/**
 * Picks a file to attach to a message. On iOS the user first chooses between the photo library
 * and the files; elsewhere the file chooser opens at once. A chosen file is refused when its
 * type is not accepted (tested first) or when it is larger than 5 MiB.
 */
@Injectable({ providedIn: 'root' })
export class FileProvider {
  readonly FILE_IS_TOO_LARGE = FILE_IS_TOO_LARGE;
  readonly UNSUPPORTED_FILE = UNSUPPORTED_FILE;
  readonly ERROR = ERROR;

  private readonly device = inject(DevicePlatform);
  private readonly chooser = inject(FileChooser);
  private readonly overlays = inject(OverlayService);

  /**
   * One attachment record, or a rejection with one of the reasons above. On iOS it may also
   * settle with nothing, when the user dismisses the choice or the library.
   */
  async chooseFile(): Promise<AttachmentFile | undefined> {
    if (this.device.isNative && this.device.deviceType === 'ios') {
      const source = await this.askSource();
      if (source === 'photos') return this.choosePhoto();
      if (source === undefined) return undefined;
    }
    return this.chooseDocument();
  }

  /** The bytes of a record's file. */
  async readAsBinaryData(file: AttachmentFile): Promise<Blob> {
    if (file.data instanceof Blob) return file.data;
    const root = file.filesystem?.root?.nativeURL ?? '';
    const directory = `${root.split('/').slice(0, -1).join('/')}/`;
    return this.chooser.readFile(directory + (file.fullPath ?? '').replace(/^\//, ''));
  }

  /** The record for a file on the device; nothing when the address cannot be resolved. */
  async getFileInfo(address: string): Promise<AttachmentFile | undefined> {
    const info = await this.chooser.fileInfo(address).catch(() => undefined);
    if (!info) return undefined;
    return { ...info, id: newAttachmentId(), uploadProgress: 0 };
  }

  private async chooseDocument(): Promise<AttachmentFile> {
    let chosen;
    try {
      chosen = await this.chooser.chooseFile('*/*');
    } catch {
      throw ERROR;
    }
    if (!chosen) throw NOTHING_SELECTED;
    const record: AttachmentFile = {
      id: newAttachmentId(),
      name: cleanFileName(chosen.name),
      type: chosen.mimeType,
      size: chosen.data.size,
      data: chosen.data,
      uploadProgress: 0,
    };
    if (!isAcceptedType(record.type)) throw UNSUPPORTED_FILE;
    if (record.size > MAX_FILE_SIZE) throw FILE_IS_TOO_LARGE;
    return record;
  }

  private async choosePhoto(): Promise<AttachmentFile | undefined> {
    const address = await this.chooser.choosePhoto().catch(() => null);
    return address ? this.getFileInfo(address) : undefined;
  }

  private async askSource(): Promise<'photos' | 'files' | undefined> {
    let choice: 'photos' | 'files' | undefined;
    await this.overlays.choose({
      header: 'Attach from',
      buttons: [
        { text: 'Photos', handler: () => void (choice = 'photos') },
        { text: 'Files', handler: () => void (choice = 'files') },
      ],
    });
    return choice;
  }
}
