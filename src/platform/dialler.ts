/** The phone's dialler. */
export abstract class Dialler {
  /**
   * Hands a phone number to the dialler, which shows it for the user to confirm the call.
   * Takes a number that was already checked (digits, blanks and + - ( ) only).
   */
  abstract call(number: string): Promise<void>;
}

/** The `tel:` address of a checked phone number; blanks are dropped. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}
