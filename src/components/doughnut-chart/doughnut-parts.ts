import { ArcElement, Chart, DoughnutController, Legend, Tooltip } from 'chart.js';

// Only the doughnut's parts of the chart library, so the rest stays out of the bundle.
Chart.register(DoughnutController, ArcElement, Legend, Tooltip);

export { Chart };
