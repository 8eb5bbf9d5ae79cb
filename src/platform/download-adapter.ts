/**
 * Where a file is saved: "downloads" is the folder the user finds downloads in (the public
 * Documents folder of an Android phone, the browser's download folder), "app" the app's own
 * data folder (on iOS the Documents folder the Files app shows).
 */
export type DownloadFolder = 'downloads' | 'app';

export interface FileDownload {
  url: string;
  /** The name inside the folder, already made safe by the caller. */
  fileName: string;
  mimeType: string;
  /** Sent with the request as given. */
  headers: Readonly<Record<string, string>>;
  folder: DownloadFolder;
}

/** Fetches files onto the device and opens saved files. */
export abstract class DownloadAdapter {
  /**
   * Fetches the file into the folder and resolves with the saved file's address; rejects when
   * the file cannot be had (an HTTP error status included) or cannot be written.
   */
  abstract saveFile(download: FileDownload): Promise<string>;
  /** Opens a saved file in the system's viewer; rejects when it cannot be shown. */
  abstract openFile(address: string, mimeType: string): Promise<void>;
}
