import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AppTranslatePipe } from '../../pipes/app-translate.pipe';

/** One column of a page's strip: a translated label over a value. */
export interface StripColumn {
  label: string;
  value: string;
}

/** The strip under a page's title: columns of a label over a bold value. */
@Component({
  selector: 'app-info-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppTranslatePipe],
  template: `
    <div class="strip">
      @for (column of columns(); track $index) {
        <div>
          <small>{{ column.label | appTranslate }}</small>
          <strong
            ><bdi>{{ column.value }}</bdi></strong
          >
        </div>
      }
    </div>
  `,
  styleUrls: ['./attendance-shared.scss'],
})
export class InfoStripComponent {
  readonly columns = input<readonly StripColumn[]>([]);
}
