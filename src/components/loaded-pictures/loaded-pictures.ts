import { signal } from '@angular/core';

/**
 * The picture addresses that have loaded on a page. A cell shows its picture once its address is
 * here, not once its own image reports a `load`: an image element that is drawn again for an
 * address it already shows (a reloaded list whose rows keep their views, a recycled row of a
 * virtual grid given a photo with the same address) never fires `load` again, and its cell would
 * otherwise wait on the placeholder for good.
 */
export class LoadedPictures {
  private readonly addresses = signal<ReadonlySet<string>>(new Set());

  has(address: string | undefined): boolean {
    return address !== undefined && this.addresses().has(address);
  }

  /** The image showing `address` has loaded. */
  add(address: string | undefined): void {
    if (address === undefined || this.addresses().has(address)) return;
    this.addresses.update((loaded) => new Set(loaded).add(address));
  }
}
