import { AppLauncher } from '@capacitor/app-launcher';

import { EmailComposer, mailtoUrl, type EmailDraft } from './email-composer';

/** The phone's mail app, opened on a new message through its `mailto:` address. */
export class CapacitorEmailComposer extends EmailComposer {
  async open(draft: EmailDraft): Promise<void> {
    await AppLauncher.openUrl({ url: mailtoUrl(draft) });
  }
}
