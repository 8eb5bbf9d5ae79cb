/*
 * Picks a file through a temporary hidden file input and hands it on as a name, type and blob, or
 * null when nothing was chosen. Photo picking and file details give fixed empty answers, while
 * reading fetches the address.
 */
import { FileChooser, type ChosenFile, type DeviceFileInfo } from './file-chooser';

/**
 * The browser's own file input. A browser has no photo library apart from its file chooser, and
 * no device files to resolve.
 */
export class BrowserFileChooser extends FileChooser {
  chooseFile(accept: string): Promise<ChosenFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      // Every outcome runs this before settling, so no input is left behind in the page.
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        resolve(file ? { name: file.name, mimeType: file.type, data: file } : null);
      });
      // Dismissing the chooser fires no change event; without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        done();
        reject(error instanceof Error ? error : new Error('The file chooser failed'));
      }
    });
  }

  async choosePhoto(): Promise<string | null> {
    return null;
  }

  async fileInfo(): Promise<DeviceFileInfo | undefined> {
    return undefined;
  }

  async readFile(address: string): Promise<Blob> {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The file could not be read (HTTP ${response.status})`);
    return response.blob();
  }
}
