import { AppLauncher } from '@capacitor/app-launcher';

import { Dialler, telUrl } from './dialler';

/** The phone's own dialler, opened on the number. */
export class CapacitorDialler extends Dialler {
  async call(number: string): Promise<void> {
    await AppLauncher.openUrl({ url: telUrl(number) });
  }
}
