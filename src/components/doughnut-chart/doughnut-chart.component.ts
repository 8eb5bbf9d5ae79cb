import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import type { Chart } from 'chart.js';

/** One colour set of a chart: a background colour per value. */
export interface ChartColours {
  backgroundColor: readonly string[];
}

/** The chart library, loaded with the first chart drawn (only its doughnut parts). */
let library: Promise<typeof Chart> | undefined;

function loadChart(): Promise<typeof Chart> {
  library ??= import('./doughnut-parts').then((parts) => parts.Chart);
  return library;
}

/**
 * A doughnut chart of a few values with their labels and, optionally, one colour set. A value
 * that is not a finite number is drawn as 0. The chart is redrawn when its inputs change.
 */
@Component({
  selector: 'app-doughnut-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas #canvas role="img" [attr.aria-label]="labels().join(', ')"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
  `,
})
export class DoughnutChartComponent implements OnDestroy {
  readonly data = input<readonly number[]>([]);
  readonly labels = input<readonly string[]>([]);
  readonly colours = input<readonly ChartColours[] | undefined>(undefined);
  /** Whether the legend shows under the chart. */
  readonly legend = input(true);

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Chart<'doughnut'>;
  private destroyed = false;

  constructor() {
    effect(() => {
      const values = this.data().map((value) => (Number.isFinite(value) ? value : 0));
      const labels = [...this.labels()];
      const background = this.colours()?.[0]?.backgroundColor;
      const legend = this.legend();
      const canvas = this.canvas().nativeElement;
      void this.draw(canvas, values, labels, background ? [...background] : undefined, legend);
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
    background: string[] | undefined,
    legend: boolean,
  ): Promise<void> {
    // jsdom and old web views have no 2D context: nothing to draw on.
    if (typeof canvas.getContext !== 'function' || !safeContext(canvas)) return;
    const ChartClass = await loadChart();
    if (this.destroyed) return;
    if (this.chart) {
      const dataset = this.chart.data.datasets[0]!;
      this.chart.data.labels = labels;
      dataset.data = values;
      if (background) dataset.backgroundColor = background;
      this.chart.options.plugins!.legend!.display = legend && labels.some((label) => label !== '');
      this.chart.update();
      return;
    }
    this.chart = new ChartClass(canvas, {
      type: 'doughnut',
      data: {
        labels,
        datasets: [{ data: values, ...(background ? { backgroundColor: background } : {}) }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        animation: false,
        plugins: {
          legend: { display: legend && labels.some((label) => label !== ''), position: 'bottom' },
        },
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
