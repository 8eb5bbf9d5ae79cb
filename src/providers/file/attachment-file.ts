/**
 * One file picked for a message, with its upload state. A record is never changed: a change of
 * its state is a new record in its place.
 */
export interface AttachmentFile {
  /** Unique among all records the app makes; pages and uploads find the record by it. */
  readonly id: string;
  /** The file name (for a chosen file: trimmed, inner white space turned into "_"). */
  readonly name: string;
  /** The MIME type. */
  readonly type: string;
  /** The size in bytes. */
  readonly size: number;
  /** A chosen file's bytes. */
  readonly data?: Blob;
  /** A library photo: its path inside its file system. */
  readonly fullPath?: string;
  /** A library photo: the address of its file system's root. */
  readonly filesystem?: { root?: { nativeURL?: string } };
  /** Upload progress in whole percent, 0 to 100. */
  readonly uploadProgress: number;
  /** Where the storage service keeps the uploaded file. */
  readonly path?: string;
  readonly uploadComplete?: boolean;
  /** True after a failed or aborted upload. */
  readonly isCanceled?: boolean;
  /** True after an upload that failed on the network. */
  readonly errorUploading?: boolean;
  /** True once the user has asked for a retry. */
  readonly isReloaded?: boolean;
  readonly [key: string]: unknown;
}

/** Whether a record's upload failed. */
export function isFailed(file: AttachmentFile | undefined): boolean {
  return file?.errorUploading === true || file?.isCanceled === true;
}
