import { Pipe, type PipeTransform } from '@angular/core';

/**
 * `text | trim: 'right': n` drops the last n characters; with any other side it keeps only the
 * last n characters. A count at least as long as the text gives '' ("right") or the whole text.
 * Characters are counted as code points, so a pair of surrogates is never cut in two.
 */
@Pipe({ name: 'trim', standalone: true })
export class TrimPipe implements PipeTransform {
  transform(text: string | null | undefined, side: string, count: number): string {
    const chars = Array.from(text ?? '');
    const n = Math.max(0, Math.trunc(Number(count) || 0));
    if (n >= chars.length) return side === 'right' ? '' : chars.join('');
    return (
      side === 'right' ? chars.slice(0, chars.length - n) : chars.slice(chars.length - n)
    ).join('');
  }
}
