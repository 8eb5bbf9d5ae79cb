/*
 * Turns the plugins' picks into the app's own shapes. A chosen file comes back with its bytes,
 * while a photo comes back only as an address, which `fileInfo` and `readFile` can then resolve.
 * Cancelling gives null from both pickers, but only `chooseFile` lets other failures through.
 */
import { Capacitor } from '@capacitor/core';

import { FileChooser, type ChosenFile, type DeviceFileInfo } from './file-chooser';

/**
 * The system file picker and the photo library of the phone. The plugins load with the first
 * pick; a file's bytes are read through the web view's own address for it.
 */
export class CapacitorFileChooser extends FileChooser {
  async chooseFile(accept: string): Promise<ChosenFile | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let files;
    try {
      ({ files } = await FilePicker.pickFiles({
        limit: 1,
        types: accept === '*/*' ? [] : [accept],
      }));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = files[0];
    if (!file) return null;
    // A blob the plugin already supplies is used as it is; otherwise the bytes are fetched, by
    // `webPath` before `path`.
    const data = file.blob ?? (await this.readFile(file.webPath ?? file.path ?? ''));
    return { name: file.name, mimeType: file.mimeType, data };
  }

  async choosePhoto(): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        // Pictures only, saved as JPEG.
        correctOrientation: true,
      });
      return photo.path ?? null;
    } catch {
      return null;
    }
  }

  async fileInfo(address: string): Promise<DeviceFileInfo | undefined> {
    const cut = address.lastIndexOf('/');
    if (cut < 0) return undefined;
    try {
      const blob = await this.readFile(address);
      return {
        name: decodeURIComponent(address.slice(cut + 1)),
        type: blob.type || 'image/jpeg',
        size: blob.size,
        fullPath: address.slice(cut),
        filesystem: { root: { nativeURL: address.slice(0, cut + 1) } },
      };
    } catch {
      return undefined;
    }
  }

  async readFile(address: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(address));
    // `fetch` resolves even on an error status, so without this check an error body would pass as
    // the file's bytes.
    if (!response.ok) throw new Error('The file could not be read');
    return response.blob();
  }
}

function isCancel(error: unknown): boolean {
  // A cancelled pick is told from a failure only by the word "cancel" in the message, in upper or
  // lower case.
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
