/** The key form of a phrase: lower case, every blank turned into "_"; nothing else changes. */
export function keyForm(phrase: string): string {
  return phrase.toLowerCase().replace(/ /g, '_');
}
