/** One file picked for a message, with its upload state. */
export interface AttachmentFile {
  /** Unique among all records the app makes; pages and uploads find the record by it. */
  id: string;
  /** The file name (for a chosen file: trimmed, inner white space turned into "_"). */
  name: string;
  /** The MIME type. */
  type: string;
  /** The size in bytes. */
  size: number;
  /** A chosen file's bytes. */
  data?: Blob;
  /** A library photo: its path inside its file system. */
  fullPath?: string;
  /** A library photo: the address of its file system's root. */
  filesystem?: { root?: { nativeURL?: string } };
  /** Upload progress in whole percent, 0 to 100. */
  uploadProgress: number;
  /** Where the storage service keeps the uploaded file. */
  path?: string;
  uploadComplete?: boolean;
  /** True after a failed or aborted upload. */
  isCanceled?: boolean;
  /** True after an upload that failed on the network. */
  errorUploading?: boolean;
  /** True once the user has asked for a retry. */
  isReloaded?: boolean;
  [key: string]: unknown;
}
