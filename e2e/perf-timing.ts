// Timing helpers of the measuring specs (headless Chromium, CPU throttled through CDP).
import type { Page } from '@playwright/test';

/** The CPU slow-down of a mid-range phone. */
export const THROTTLE = 4;

/** What must be on screen: each selector present (with its text, when one is given). */
export interface Ready {
  checks: [selector: string, text?: string][];
  /** A canvas that the chart library has drawn on. */
  drawn?: string;
}

/**
 * Milliseconds from the next pointer press on the page to the first frame in which everything
 * of `ready` is on screen, both measured inside the page (no test-runner polling in between).
 */
export async function timeFromClick(page: Page, click: () => Promise<void>, ready: Ready) {
  await page.evaluate(({ checks, drawn }) => {
    const w = window as unknown as { start?: number; done?: Promise<number> };
    w.start = undefined;
    document.addEventListener('pointerdown', () => (w.start ??= performance.now()), {
      capture: true,
      once: true,
    });
    const holds = () =>
      checks.every(([selector, text]) => {
        const element = document.querySelector(selector);
        return !!element && (text === undefined || element.textContent?.trim() === text);
      }) &&
      (drawn === undefined ||
        (document.querySelector(drawn) as HTMLCanvasElement | null)?.style.boxSizing ===
          'border-box');
    w.done = new Promise((resolve) => {
      const check = () => (holds() ? resolve(performance.now()) : requestAnimationFrame(check));
      check();
    });
  }, ready);
  await click();
  return page.evaluate(async () => {
    const w = window as unknown as { start: number; done: Promise<number> };
    return Math.round((await w.done) - w.start);
  });
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
