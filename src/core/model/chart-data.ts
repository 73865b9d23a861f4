/** Ordered map of a chart: insertion order is drawing order. */
export type ChartSeries = ReadonlyMap<string, number>;

/** The figures of one dashboard chart. */
export class ChartData {
  constructor(
    /** The chart's title. */
    readonly label: string | undefined,
    /** A single series: bar label -> value; empty when the chart is grouped. */
    readonly data: ChartSeries = new Map(),
    /** Grouped series: group name -> (series name -> value). */
    readonly groupData: ReadonlyMap<string, ChartSeries> = new Map(),
    /** Group name -> caption shown under the group's label. */
    readonly groupTotals?: ReadonlyMap<string, string>,
  ) {}
}
