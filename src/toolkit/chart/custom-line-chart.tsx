/*
 * Draws a card with one svg line per series over evenly spaced groups. LineChartConfig first turns
 * the props into lines, labels, grid values and margins; the component then maps group indexes and
 * values to pixels with `xOf` and `y`. Drawing and hit testing share `xOf`, so a click is matched
 * against the positions that are on screen. A click close enough to a point stores its place and
 * finished content in the `popup` state, and closing the popup clears that state again.
 */
import Box from '@mui/material/Box';
import { useState, type CSSProperties, type MouseEvent } from 'react';
import type { ChartSeries } from '../../core/model/chart-data';
import { RouteManager } from '../../core/navigation/route-manager';
import { logger } from '../../platform/logger';
import { AppColors } from '../../core/theme/app-colors';
import { ChartCard, ChartLegend, ChartPopup, ChartTitleBox, PopupBlock, type PopupPoint } from './chart-parts';
import { LineChartConfig } from './line-chart-config';
import { useScreenWidth } from './use-screen-width';

export interface CustomLineChartProps {
  title: string;
  titleStyle?: CSSProperties;
  titleAlignment?: 'start' | 'center' | 'end';
  width: number;
  titleDecoration?: CSSProperties;
  /**
   * Group name to series name to value. Series are matched by position, not by name: the first
   * group sets the number of lines and the legend names, so each group has to list its series in
   * the same order.
   */
  groupData: ReadonlyMap<string, ChartSeries>;
  /**
   * Keep the keys in the order of `groupData`: the titles under the plot look a caption up by
   * group name, but the popup takes it by position.
   */
  groupTotals?: ReadonlyMap<string, string>;
  /**
   * A 0 becomes 5 in getLineChartData, so a chart of zeros still has a scale.
   */
  maxY: number;
  minY?: number;
  chartKey: string;
  /**
   * Only an explicit false hides the legend; leaving it out shows it.
   */
  showLegend?: boolean;
}

/** A dashboard card of percentage lines with a label at every point and the group's deviation in the popup. */
export function CustomLineChart(props: CustomLineChartProps) {
  const screen = useScreenWidth();
  const [popup, setPopup] = useState<PopupPoint>();
  const setup = LineChartConfig.getLineChartData(props.groupData, props.groupTotals, props.maxY, props.minY ?? 0);
  const areaWidth = Math.max(0, props.width - 40);
  // The height follows the screen width, not the card's: a 400 px screen gives an area of 200 px,
  // of which 156 px are plot after the 44 px for the titles below.
  const areaHeight = screen / 2;
  const plotHeight = Math.max(1, areaHeight - setup.bottomReserved);
  const plotWidth = Math.max(1, areaWidth - 2 * setup.sideReserved);
  const groupCount = props.groupData.size;
  // Spreads the groups from margin to margin. With `areaWidth` 320 and margins of 32, three groups
  // land at 32, 160 and 288. A single group goes to the middle, which also avoids dividing by 0.
  const xOf = (index: number) => setup.sideReserved + (groupCount <= 1 ? plotWidth / 2 : (plotWidth * index) / (groupCount - 1));
  // Svg heights grow downwards, hence the `1 -`: on a 156 px plot from 0 to 100, the value 75 lies
  // at 39. The `|| 1` covers equal bounds. Values outside the bounds are not clamped and fall
  // outside the plot.
  const y = (value: number) => plotHeight * (1 - (value - setup.minY) / (setup.maxY - setup.minY || 1));
  const firstGroup = [...props.groupData.values()][0];
  const legend = [...(firstGroup?.keys() ?? [])].map((name, j) => ({ color: setup.lines[j]?.color ?? AppColors.red, text: `${name} ` }));

  const onTap = (event: MouseEvent<SVGRectElement>) => {
    if (RouteManager.currentRoute === undefined) return;
    // The click arrives in viewport coordinates. The hit rectangle starts at x 0 of the svg, so
    // subtracting its left edge gives the coordinates `xOf` works in.
    const box = event.currentTarget.getBoundingClientRect();
    const touched = LineChartConfig.touchedPoints(setup.lines, xOf, event.clientX - box.left);
    const content = LineChartConfig.popup(setup.lines, props.groupData, props.groupTotals, touched);
    // No point lies within 24 px sideways, so the `popup` state stays as it was.
    if (!content) return;
    logger.debug(`chart ${props.chartKey} touched at ${event.clientX}, ${event.clientY}`);
    // The content is built here, at the moment of the click, so later changes of the props do not
    // reach a popup that is already open.
    setPopup({
      left: event.clientX,
      top: event.clientY,
      content: (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }} data-testid="line-popup">
          <Box sx={{ fontSize: 12, fontWeight: 400 }}>{content.groupName}</Box>
          {content.blocks.map((block, i) => (
            <PopupBlock key={i} color={block.color} label={block.series} value={block.value} maxWidth={screen / 2} />
          ))}
          <PopupBlock label="Deviasi" value={content.deviation ?? ''} maxWidth={screen / 2} />
        </Box>
      ),
    });
  };

  return (
    <ChartCard width={props.width} testId={`line-chart-${props.chartKey}`}>
      <ChartTitleBox text={`${props.title} `} style={props.titleStyle} alignment={props.titleAlignment ?? 'center'} decoration={props.titleDecoration} />
      <Box sx={{ position: 'relative', width: areaWidth, height: areaHeight }}>
        <svg width={areaWidth} height={plotHeight} style={{ position: 'absolute', left: 0, top: 0 }}>
          {setup.gridValues.map((v) => (
            <line key={v} x1={setup.sideReserved} x2={areaWidth - setup.sideReserved} y1={y(v)} y2={y(v)} stroke={AppColors.hairline} />
          ))}
          <line x1={setup.sideReserved} x2={areaWidth - setup.sideReserved} y1={plotHeight - 0.5} y2={plotHeight - 0.5} stroke={AppColors.hairline} />
          {setup.lines.map((line, j) => (
            <g key={j} data-testid="chart-line">
              <polyline
                points={line.points.map((p) => `${xOf(p.x)},${y(p.y)}`).join(' ')}
                fill="none"
                stroke={line.color}
                strokeWidth={2}
                style={{ transition: 'all 150ms linear' }}
              />
              {line.points.map((p, i) => (
                <circle key={i} cx={xOf(p.x)} cy={y(p.y)} r={3} fill={line.color} />
              ))}
            </g>
          ))}
          {setup.labels.map((label) => {
            // `pointIndex` counts within the line's own points, while `point.x` is the group's
            // index; the two differ when an earlier group had no value for this series. Use
            // `point.x` for anything placed sideways.
            const point = setup.lines[label.lineIndex].points[label.pointIndex];
            // Matters only in a very narrow card, since `xOf` already keeps 32 px from the left:
            // with `areaWidth` 40 the first of several points is at 32 and its label moves to 24.
            const x = Math.min(Math.max(xOf(point.x), 16), areaWidth - 16);
            // The labels of one group share an x: spread so that close values of the two lines stay apart.
            const group = setup.labels.filter((other) => other.pointIndex === label.pointIndex);
            // Points at heights 50 and 55 would get baselines 42 and 47, closer than 14 px, so the
            // second label goes below its point, to 71.
            const baselines = LineChartConfig.labelBaselines(group.map((other) => y(setup.lines[other.lineIndex].points[other.pointIndex].y)), plotHeight);
            // The baselines come back in the order of `group`, not sorted by height, and the
            // filter keeps the same label objects, so `indexOf` finds the right one.
            const top = baselines[group.indexOf(label)];
            return (
              <text key={`${label.lineIndex}-${label.pointIndex}`} x={x} y={top} textAnchor="middle" fontSize={12} fill={AppColors.black} data-testid="line-label">
                {label.text}
              </text>
            );
          })}
          <rect x={0} y={0} width={areaWidth} height={plotHeight} fill="transparent" onClick={onTap} data-testid="line-hit" />
        </svg>
        {setup.bottomTitles.map((title, i) => (
          <Box
            key={title.name}
            data-testid="line-bottom-title"
            tabIndex={0}
            sx={{ position: 'absolute', top: plotHeight + 8, left: xOf(i), transform: 'translateX(-50%)', maxWidth: screen / 4, overflowX: 'auto', textAlign: 'center', whiteSpace: 'nowrap' }}
          >
            <Box sx={{ fontSize: 12, fontWeight: 600 }}>{title.name}</Box>
            {title.caption !== undefined && <Box sx={{ fontSize: 10, fontWeight: 600, color: AppColors.primary }}>{title.caption}</Box>}
          </Box>
        ))}
      </Box>
      {props.showLegend !== false && <ChartLegend entries={legend} />}
      <ChartPopup point={popup} onClose={() => setPopup(undefined)} />
    </ChartCard>
  );
}
