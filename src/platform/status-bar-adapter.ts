export abstract class StatusBarAdapter {
  /** The status bar stops overlaying the page, shows light content on the given colour. */
  abstract configure(colour: string | undefined): Promise<void>;
}
