import { Chart, DoughnutController, Element } from 'chart.js';

interface RingProps {
  x: number;
  y: number;
  startAngle: number;
  endAngle: number;
  innerRadius: number;
  outerRadius: number;
}

interface RingOptions {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
}

/**
 * One segment of the ring, drawn as a plain filled arc with a thin border. It stands in for the
 * library's own arc element (rounded corners, spacing, offsets, hit tests), which the app's
 * charts never use, so that the chart's chunk stays small.
 */
class RingSegment extends Element<RingProps, RingOptions> {
  static id = 'arc';
  static override defaults = {
    borderColor: '#fff',
    borderWidth: 2,
    borderRadius: 0,
    offset: 0,
    spacing: 0,
  };
  static override defaultRoutes = { backgroundColor: 'backgroundColor' };

  draw(ctx: CanvasRenderingContext2D): void {
    const { x, y, startAngle, endAngle, innerRadius, outerRadius } = this.getProps([
      'x',
      'y',
      'startAngle',
      'endAngle',
      'innerRadius',
      'outerRadius',
    ]);
    if (endAngle === startAngle) return;
    const { backgroundColor, borderColor, borderWidth } = this.options;
    ctx.beginPath();
    ctx.arc(x, y, outerRadius, startAngle, endAngle);
    ctx.arc(x, y, innerRadius, endAngle, startAngle, true);
    ctx.closePath();
    ctx.fillStyle = backgroundColor;
    ctx.fill();
    if (borderWidth > 0) {
      ctx.lineWidth = borderWidth;
      ctx.strokeStyle = borderColor;
      ctx.stroke();
    }
  }
}

// Only the doughnut's parts of the chart library; the legend is the component's own markup.
Chart.register(DoughnutController, RingSegment);

export { Chart };
