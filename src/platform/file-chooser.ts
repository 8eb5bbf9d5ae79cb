/** A file the user chose: its name, its media type and its bytes. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  data: Blob;
}

/** The facts of a file on the device. */
export interface DeviceFileInfo {
  name: string;
  type: string;
  size: number;
  /** The file's path inside its folder, with a leading "/". */
  fullPath: string;
  /** The folder the path is relative to. */
  filesystem: { root: { nativeURL: string } };
}

/** The file chooser, the photo library and reading the bytes of a file on the device. */
export abstract class FileChooser {
  /**
   * Opens the file chooser with an accept filter ("*\/*"); null when the user cancelled. A
   * chooser that fails rejects.
   */
  abstract chooseFile(accept: string): Promise<ChosenFile | null>;
  /** Opens the photo library (pictures only, saved as a JPEG file): the file's address, or null. */
  abstract choosePhoto(): Promise<string | null>;
  /** The facts of the file at an address; undefined when the address cannot be resolved. */
  abstract fileInfo(address: string): Promise<DeviceFileInfo | undefined>;
  /** The bytes of the file at an address. */
  abstract readFile(address: string): Promise<Blob>;
}
