import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FileViewerPlugin } from '@capacitor/file-viewer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { DownloadAdapter, type FileDownload } from './download-adapter';

/** The plugin calls a download needs, with the two folders it may write into. */
export interface DownloadPlugins {
  Filesystem: Pick<FilesystemPlugin, 'checkPermissions' | 'requestPermissions' | 'getUri'>;
  FileTransfer: Pick<FileTransferPlugin, 'downloadFile'>;
  FileViewer: Pick<FileViewerPlugin, 'openDocumentFromLocalPath'>;
  /** Android: the public Documents folder; iOS: the app's Documents folder. */
  documents: Directory;
  /** The app's own data folder (on iOS the same Documents folder). */
  data: Directory;
}

/** The plugins load with the first download, not at start. */
async function loadPlugins(): Promise<DownloadPlugins> {
  const [{ Directory, Filesystem }, { FileTransfer }, { FileViewer }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/file-transfer'),
    import('@capacitor/file-viewer'),
  ]);
  return {
    Filesystem,
    FileTransfer,
    FileViewer,
    documents: Directory.Documents,
    data: Directory.Data,
  };
}

/**
 * Downloads through the file-transfer plugin (with request headers; the server's certificate
 * must be valid) and opens files with the file-viewer plugin. No plugin drives Android's system
 * download manager, and the file system plugin offers no Downloads folder: on Android the files
 * go into the public Documents folder, after the storage permission that older Android versions
 * ask for. A file of the same name is replaced.
 */
export class CapacitorDownloadAdapter extends DownloadAdapter {
  constructor(private readonly plugins: () => Promise<DownloadPlugins> = loadPlugins) {
    super();
  }

  async saveFile(download: FileDownload): Promise<string> {
    const { Filesystem, FileTransfer, documents, data } = await this.plugins();
    let directory = data;
    if (download.folder === 'downloads') {
      directory = documents;
      const status = await Filesystem.checkPermissions();
      if (status.publicStorage !== 'granted') {
        const asked = await Filesystem.requestPermissions();
        if (asked.publicStorage !== 'granted') throw new Error('Storage permission refused');
      }
    }
    const { uri } = await Filesystem.getUri({ directory, path: download.fileName });
    const result = await FileTransfer.downloadFile({
      url: download.url,
      path: uri,
      headers: { ...download.headers },
    });
    return result.path || uri;
  }

  async openFile(address: string, _mimeType: string): Promise<void> {
    const { FileViewer } = await this.plugins();
    await FileViewer.openDocumentFromLocalPath({ path: address });
  }
}
