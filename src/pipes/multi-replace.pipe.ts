import { Pipe, type PipeTransform } from '@angular/core';

/**
 * `text | multiReplace: finds: replacements`: for each index in order, every occurrence of the
 * i-th find text is replaced by the i-th replacement, the next index working on the result.
 */
@Pipe({ name: 'multiReplace', standalone: true })
export class MultiReplacePipe implements PipeTransform {
  transform(
    text: string | null | undefined,
    finds: readonly string[] | null | undefined,
    replacements: readonly string[] | null | undefined,
  ): string {
    let result = text ?? '';
    (finds ?? []).forEach((find, i) => {
      const replacement = replacements?.[i];
      // An empty find text (or one without a partner) changes nothing.
      if (find && typeof replacement === 'string') result = result.split(find).join(replacement);
    });
    return result;
  }
}
