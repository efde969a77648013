import type { CatalogueKeys } from '../../i18n/catalogue';
import { ChartBar } from './bar-chart/bar-chart';

/** The dashboard's two chart tabs. */
export type DashboardTab = 'orders' | 'revenue';

/** The three periods each tab can show; each is also the catalogue key of its segment. */
export type ChartPeriod = CatalogueKeys<'weekly' | 'monthly' | 'yearly'>;

export const CHART_PERIODS: readonly ChartPeriod[] = ['weekly', 'monthly', 'yearly'];

/** Seven bars from labels and heights (in % of the track), in the order they stand. */
function bars(labels: readonly string[], heights: readonly number[]): readonly ChartBar[] {
  return labels.map((label, i) => ({ label, height: heights[i] }));
}

const DAYS = ['20 Jun', '21 Jun', '22 Jun', '23 Jun', '24 Jun', '25 Jun', '26 Jun'];
const MONTHS = ['May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov'];
const YEARS = ['2018', '2019', '2020', '2021', '2022', '2023', '2024'];

/** The heights every revenue panel shares with the weekly orders panel. */
const STEADY = [50, 55, 60, 45, 50, 70, 80];

/** The bars of every tab and period. */
export type ChartPanels = Readonly<
  Record<DashboardTab, Readonly<Record<ChartPeriod, readonly ChartBar[]>>>
>;

/** The six demonstration panels: one per tab and period, the labels shown as they stand. */
export const CHART_PANELS: ChartPanels = {
  orders: {
    weekly: bars(DAYS, STEADY),
    monthly: bars(MONTHS, [40, 65, 67, 25, 50, 80, 10]),
    yearly: bars(YEARS, [60, 55, 90, 35, 80, 20, 60]),
  },
  revenue: {
    weekly: bars(DAYS, STEADY),
    monthly: bars(MONTHS, STEADY),
    yearly: bars(YEARS, STEADY),
  },
};

/** The footer's two counters, shown as they stand in every language. */
export const COUNTERS = { itemsListed: '248', categoriesCreated: '68' } as const;
