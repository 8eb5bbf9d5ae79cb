import { EmailComposer, mailtoUrl, type EmailDraft } from './email-composer';

/** In a browser, the `mailto:` address goes to the system's mail program, in a new window. */
export class BrowserEmailComposer extends EmailComposer {
  async open(draft: EmailDraft): Promise<void> {
    window.open(mailtoUrl(draft), '_blank', 'noopener');
  }
}
