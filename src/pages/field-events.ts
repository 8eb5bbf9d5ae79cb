/**
 * Readers of the events that Ionic's fields send, for templates that bind a field's value and
 * listen to its event instead of going through a forms library.
 */

/** The text that an ion-input or ion-textarea reports in its `ionInput` event ('' if none). */
export function inputValue(event: Event): string {
  const value: unknown = (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/** Whether an ion-checkbox reports itself checked in its `ionChange` event. */
export function checkedValue(event: Event): boolean {
  return (event as CustomEvent<{ checked?: unknown } | null>).detail?.checked === true;
}
