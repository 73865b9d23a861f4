/*
 * Renders a bar chart card as inline SVG, with the bottom labels laid over it as HTML. Each render
 * derives the whole setup from the props through `BarChartConfig`, and the component then only
 * turns values into pixels. A click on a bar's transparent hit area goes through `onTap`, which
 * asks for the popup's content and stores it together with the click position. That stored popup
 * is the only state declared here, and closing the menu clears it.
 */
import Box from '@mui/material/Box';
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { ChartSeries } from '../../core/model/chart-data';
import { RouteManager } from '../../core/navigation/route-manager';
import { logger } from '../../platform/logger';
import { AppColors } from '../../core/theme/app-colors';
import { BarChartConfig } from './bar-chart-config';
import { ChartCard, ChartLegend, ChartPopup, ChartTitleBox, PopupBlock, type PopupPoint } from './chart-parts';
import { useScreenWidth } from './use-screen-width';

export interface CustomBarChartProps {
  title?: string;
  titleStyle?: CSSProperties;
  titleAlignment?: 'start' | 'center' | 'end';
  width?: number;
  titleDecoration?: CSSProperties;
  icon?: ReactNode;
  /**
   * Wins over `groupData` when it has entries; an empty map leaves the chart grouped.
   */
  data?: ChartSeries;
  groupData?: ReadonlyMap<string, ChartSeries>;
  /**
   * Captions keyed by group name. Passing the map, even with names missing, raises the space kept
   * for bottom labels from 22 to 44.
   */
  groupTotals?: ReadonlyMap<string, string>;
  colors: readonly string[];
  /**
   * Top of the value axis; 0 is replaced by 5.
   */
  maxY: number;
  barWidth?: number;
  barsSpace?: number;
  /** Names the chart area on screen. */
  chartKey: string;
  legendOverflow?: CSSProperties['textOverflow'];
  showLegend: boolean;
  /**
   * Has no effect on a single-series legend, which shows names alone.
   */
  showLegendTotal: boolean;
  showTotal: boolean;
  unit: string;
}

/** Reach of a bar for a touch, around the bar. */
const touchSlop = 4;

/** A dashboard card with a bar chart: title row, chart area and legend. */
export function CustomBarChart(props: CustomBarChartProps) {
  const { data, groupData, colors, unit } = props;
  const screen = useScreenWidth();
  const [popup, setPopup] = useState<PopupPoint>();
  const width = props.width ?? 0.65 * screen;
  const setup = BarChartConfig.getBarChartData({
    data,
    groupData,
    groupTotals: props.groupTotals,
    colors,
    maxY: props.maxY,
    unit,
    barWidth: props.barWidth,
    barsSpace: props.barsSpace,
  });
  const total = BarChartConfig.total(data, groupData);
  // The 40 is the card's default padding of 20 on both sides. A card narrower than that gets an
  // area of 0 rather than a negative SVG width.
  const areaWidth = Math.max(0, width - 40);
  // Follows the screen's width, not the card's, and includes the strip for the bottom labels.
  const areaHeight = screen / 2;
  const plotHeight = Math.max(1, areaHeight - setup.bottomReserved);
  const slot = setup.groups.length ? areaWidth / setup.groups.length : areaWidth;
  // Maps `minY` to the bottom edge and `maxY` to 0, since SVG y grows downward. With a range of -5
  // to 10 and a height of 150, y(10) = 0, y(0) = 100 and y(-5) = 150. The `|| 1` prevents a
  // division by zero when both ends are equal.
  const y = (value: number) => plotHeight * (1 - (value - setup.minY) / (setup.maxY - setup.minY || 1));

  const onTap = (event: MouseEvent, groupIndex: number, rodIndex: number) => {
    // The route is read at the moment of the tap; without a current route the tap is ignored.
    if (groupIndex < 0 || RouteManager.currentRoute === undefined) return;
    const content = BarChartConfig.popup(setup, colors, data, groupData, groupIndex, rodIndex, unit);
    if (!content) return;
    logger.debug(`chart ${props.chartKey} touched at ${event.clientX}, ${event.clientY}`);
    // Client coordinates are relative to the viewport, as the menu's anchor position expects. The
    // content is built now, so an open popup keeps these values if the props change.
    setPopup({ left: event.clientX, top: event.clientY, content: <PopupBlock {...content} maxWidth={screen / 2} /> });
  };

  return (
    <ChartCard width={width} testId={`bar-chart-${props.chartKey}`}>
      <ChartTitleBox
        text={BarChartConfig.titleText(props.title, props.showTotal, total)}
        icon={props.icon}
        style={props.titleStyle}
        alignment={props.titleAlignment}
        decoration={props.titleDecoration}
      />
      <Box sx={{ position: 'relative', width: areaWidth, height: areaHeight }} data-chart-key={props.chartKey}>
        <svg width={areaWidth} height={plotHeight} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}>
          {setup.gridValues.map((v) => (
            <line key={v} x1={0} x2={areaWidth} y1={y(v)} y2={y(v)} stroke={AppColors.hairline} strokeWidth={1} />
          ))}
          <line x1={0} x2={areaWidth} y1={plotHeight - 0.5} y2={plotHeight - 0.5} stroke={AppColors.hairline} strokeWidth={1} />
          {setup.groups.map((group, i) => {
            // Gaps lie only between bars: three bars of 32 with a space of 2 take 96 + 4 = 100.
            const groupWidth = group.rods.reduce((acc, rod) => acc + rod.width, 0) + setup.barsSpace * Math.max(0, group.rods.length - 1);
            // Centres the group in its slot. The variable then moves along as the bars are mapped,
            // so they must be visited from left to right.
            let left = (i + 0.5) * slot - groupWidth / 2;
            return (
              <g key={group.name} data-testid="bar-group">
                {group.rods.map((rod, j) => {
                  // Copied before `left` advances, because the elements below need this bar's own
                  // position.
                  const x = left;
                  left += rod.width + setup.barsSpace;
                  // A negative bar hangs from the zero line, so its top is y(0); a positive one
                  // starts at its own value.
                  const top = Math.min(y(rod.height), y(0));
                  // Practically 0 for a zero value, yet the slop around the bar still leaves a hit
                  // area about 8 pixels high.
                  const height = Math.abs(y(0) - y(rod.height));
                  return (
                    <g key={j}>
                      <path
                        d={roundedTop(x, top, rod.width, height, 4)}
                        fill={rod.color}
                        style={{ transition: 'd 150ms linear' }}
                        data-testid="bar-rod"
                      />
                      {rod.label !== undefined && (
                        <text x={x + rod.width / 2} y={top - 4} textAnchor="middle" fontSize={12} fontWeight={700} fill={AppColors.black} data-testid="bar-label">
                          {rod.label}
                        </text>
                      )}
                      <rect
                        x={x - touchSlop}
                        y={top - touchSlop}
                        width={rod.width + 2 * touchSlop}
                        height={height + 2 * touchSlop}
                        fill="transparent"
                        data-testid={`bar-hit-${i}-${j}`}
                        onClick={(event) => onTap(event, i, j)}
                      />
                    </g>
                  );
                })}
              </g>
            );
          })}
        </svg>
        {setup.grouped &&
          setup.bottomTitles.map((title, i) => (
            <Box
              key={title.name}
              data-testid="bar-bottom-title"
              tabIndex={0}
              sx={{
                position: 'absolute',
                top: plotHeight + 8,
                left: (i + 0.5) * slot,
                transform: 'translateX(-50%)',
                maxWidth: screen / 4,
                overflowX: 'auto',
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              <Box sx={{ fontSize: 12, fontWeight: 600 }}>{title.name}</Box>
              {title.caption !== undefined && <Box sx={{ fontSize: 10, fontWeight: 600, color: AppColors.primary }}>{title.caption}</Box>}
            </Box>
          ))}
      </Box>
      {props.showLegend && <ChartLegend entries={BarChartConfig.legend(colors, data, groupData, props.showLegendTotal)} overflow={props.legendOverflow} />}
      <ChartPopup point={popup} onClose={() => setPopup(undefined)} />
    </ChartCard>
  );
}

/** A bar with its top corners rounded and its bottom corners square. */
function roundedTop(x: number, y: number, w: number, h: number, r: number): string {
  // Limited to half the width so the two corners cannot overlap, and to the height so a short
  // bar's curves do not run below its base: a bar 1 pixel high gets a radius of 1.
  const radius = Math.min(r, w / 2, h);
  // Runs from the bottom left up, across the top and down the right side; `Z` closes it along the
  // base.
  return `M${x},${y + h} V${y + radius} Q${x},${y} ${x + radius},${y} H${x + w - radius} Q${x + w},${y} ${x + w},${y + radius} V${y + h} Z`;
}
