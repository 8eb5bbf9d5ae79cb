/** A file that a page hands to `DownloaderService` to be saved on the phone. */
export interface DownloadRequest {
  /** The address of the file. */
  url: string;
  /** The saved file's name (receipts and reports end in ".pdf"). */
  fileName: string;
  /** "application/pdf" for receipts and reports, an attachment's own type otherwise. */
  mimeType: string;
  /** Extra request headers, such as the session `Cookie` of a receipt. */
  headers?: Record<string, string> | null;
}

/** One request header as a name and value pair. */
export interface DownloadHeader {
  header: string;
  value: string;
}
