import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One bar: its label as shown, and its height as a whole percentage of the track. */
export interface ChartBar {
  readonly label: string;
  readonly height: number;
}

/**
 * A row of bars, each rising from the bottom of a fixed track to its own percentage. The heights
 * are drawn as given, never scaled to the tallest bar; there are no axes, values or legends.
 */
@Component({
  selector: 'app-bar-chart',
  templateUrl: './bar-chart.html',
  styleUrl: './bar-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarChart {
  readonly bars = input.required<readonly ChartBar[]>();
}
