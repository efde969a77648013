import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One bar: its label as shown, and its height as a whole percentage of the track. */
export interface ChartBar {
  readonly label: string;
  readonly height: number;
}

/**
 * A row of bars, each rising from the bottom of a fixed track to its own percentage. The heights
 * are drawn as given, never scaled to the tallest bar; there are no axes, values or legends on
 * the screen. Assistive technology meets a list of the bars, each read as its label and height.
 */
@Component({
  selector: 'app-bar-chart',
  templateUrl: './bar-chart.html',
  styleUrl: './bar-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'list' },
  imports: [TranslatePipe],
})
export class BarChart {
  readonly bars = input.required<readonly ChartBar[]>();
}
