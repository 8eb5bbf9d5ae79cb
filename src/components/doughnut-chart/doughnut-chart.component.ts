import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import type { Chart } from 'chart.js';

/** One colour set of a chart: a background colour per value (a colour or `var(--name)`). */
export interface ChartColours {
  backgroundColor: readonly string[];
}

/**
 * The colours of a chart that names none: the school's theme colours, so no segment is grey.
 * A colour may name a CSS custom property, read from the chart's place in the page.
 */
export const THEME_COLOURS: readonly string[] = [
  'var(--ion-color-primary)',
  'var(--ion-color-secondary)',
  'var(--ion-color-tertiary)',
  'var(--ion-color-success)',
  'var(--ion-color-danger)',
];

/** The chart library, loaded with the first chart drawn (only its doughnut parts). */
let library: Promise<typeof Chart> | undefined;

function loadChart(): Promise<typeof Chart> {
  library ??= import('./doughnut-parts').then((parts) => parts.Chart);
  return library;
}

const CUSTOM_PROPERTY = /^var\(\s*(--[\w-]+)\s*\)$/;

/** A colour as the canvas takes it: a custom property's value as computed for `element`. */
export function resolvedColour(colour: string, element: Element): string {
  const property = CUSTOM_PROPERTY.exec(colour.trim());
  if (!property) return colour;
  return getComputedStyle(element)
    .getPropertyValue(property[1] ?? '')
    .trim();
}

/**
 * A doughnut chart of a few values with their labels and, optionally, one colour set (else the
 * theme's colours). A value that is not a finite number is drawn as 0. The legend under the ring
 * is text of the page, each label beside its segment's colour. Redrawn when its inputs change.
 */
@Component({
  selector: 'app-doughnut-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <canvas #canvas role="img" [attr.aria-label]="labels().join(', ')"></canvas>
    @if (showLegend()) {
      <ul class="doughnut-legend" aria-hidden="true">
        @for (label of labels(); track $index) {
          <li class="doughnut-legend__item">
            <span class="doughnut-legend__swatch" [style.background]="shownColours()[$index]"></span
            ><bdi>{{ label }}</bdi>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .doughnut-legend {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px 16px;
      margin: 8px 0 0;
      padding: 0;
      list-style: none;
      color: var(--ion-text-color, #000);
      font-size: 14px;
    }
    .doughnut-legend__item {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .doughnut-legend__swatch {
      width: 28px;
      height: 12px;
      border-radius: 2px;
      flex: none;
    }
  `,
})
export class DoughnutChartComponent implements OnDestroy {
  readonly data = input<readonly number[]>([]);
  readonly labels = input<readonly string[]>([]);
  readonly colours = input<readonly ChartColours[] | undefined>(undefined);
  /** Whether the legend shows under the chart. */
  readonly legend = input(true);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Chart<'doughnut'>;
  private destroyed = false;

  /** The colour of each value, as given (custom properties unresolved: the legend takes them). */
  readonly shownColours = computed(() => {
    const given = this.colours()?.[0]?.backgroundColor ?? [];
    const count = Math.max(this.data().length, this.labels().length);
    return Array.from(
      { length: count },
      (_, i) => given[i] ?? THEME_COLOURS[i % THEME_COLOURS.length] ?? '',
    );
  });

  readonly showLegend = computed(
    () => this.legend() && this.labels().some((label) => label !== ''),
  );

  constructor() {
    effect(() => {
      const values = this.data().map((value) => (Number.isFinite(value) ? value : 0));
      const labels = [...this.labels()];
      const colours = this.shownColours();
      const canvas = this.canvas().nativeElement;
      void this.draw(canvas, values, labels, colours);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = undefined;
  }

  private async draw(
    canvas: HTMLCanvasElement,
    values: number[],
    labels: string[],
    colours: readonly string[],
  ): Promise<void> {
    // jsdom and old web views have no 2D context: nothing to draw on.
    if (typeof canvas.getContext !== 'function' || !safeContext(canvas)) return;
    const ChartClass = await loadChart();
    if (this.destroyed) return;
    const background = colours.map((colour) => resolvedColour(colour, this.host.nativeElement));
    if (this.chart) {
      const dataset = this.chart.data.datasets[0];
      this.chart.data.labels = labels;
      if (dataset) {
        dataset.data = values;
        dataset.backgroundColor = background;
      }
      this.chart.update();
      return;
    }
    this.chart = new ChartClass(canvas, {
      type: 'doughnut',
      data: { labels, datasets: [{ data: values, backgroundColor: background }] },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        animation: false,
        // Nothing reacts to a pointer over the chart.
        events: [],
      },
    });
  }
}

function safeContext(canvas: HTMLCanvasElement): boolean {
  try {
    return canvas.getContext('2d') !== null;
  } catch {
    return false;
  }
}
