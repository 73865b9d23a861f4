/*
 * Shows a series as a pie with percentages, or a placeholder when there is nothing to draw.
 * PieChartConfig turns each entry into a section with its colour, title and slice flag; `slices`
 * converts the sections into svg paths around the origin, while the legend lists the sections
 * directly. Clicking a slice passes its section to `onTap`, which stores the popup's place and
 * content in state until it is closed.
 */
import Box from '@mui/material/Box';
import { useState, type MouseEvent } from 'react';
import type { ChartSeries } from '../../core/model/chart-data';
import { RouteManager } from '../../core/navigation/route-manager';
import { assetUrl } from '../dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';
import { ChartCard, ChartPopup, Dot, PopupBlock, type PopupPoint } from './chart-parts';
import { PieChartConfig, type PieSection } from './pie-chart-config';
import { useScreenWidth } from './use-screen-width';

export interface CustomPieChartProps {
  title?: string;
  /**
   * Label to value. The map's insertion order decides the order of slices and legend and which
   * colour index an entry gets.
   */
  data: ChartSeries;
  colors: readonly string[];
  /**
   * Sets the svg to twice this size in both directions and also caps the picture of the empty
   * view.
   */
  radius: number;
  height: number;
  showTotal: boolean;
  chartKey: string;
}

/** A dashboard card with a pie of percentages, a legend, a touch popup and its own empty view. */
export function CustomPieChart(props: CustomPieChartProps) {
  const screen = useScreenWidth();
  const [popup, setPopup] = useState<PopupPoint>();
  const { radius } = props;
  // Holds zero entries too: the legend shows them, and `slices` leaves them out.
  const sections = PieChartConfig.getPieSectionData(props.colors, props.data);
  // `slices` runs only when this is false, so it is given at least one section with a value other
  // than 0.
  const empty = PieChartConfig.isEmpty(props.data);

  const onTap = (event: MouseEvent, section: PieSection) => {
    if (RouteManager.currentRoute === undefined) return;
    // The popup shows the value itself with one decimal, not the percentage on the slice: an entry
    // of 2 out of 4 reads "50%" on the pie and "2.0" here.
    setPopup({ left: event.clientX, top: event.clientY, content: <PopupBlock {...PieChartConfig.popup(section)} maxWidth={screen / 2} /> });
  };

  // The `viewBox` puts the origin in the middle of the svg, which the paths from `slices` depend
  // on. The svg does not shrink, so a long legend scrolls in the height left over.
  return (
    <ChartCard width={0.75 * screen} padding={16} height={props.height} testId={`pie-chart-${props.chartKey}`}>
      <Box
        data-testid="chart-title"
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: AppColors.primary50,
          border: `1px solid ${AppColors.ink}`,
          borderRadius: '8px',
          p: '8px 12px',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: AppColors.black,
        }}
      >
        {PieChartConfig.titleText(props.title, props.showTotal, props.data)}
      </Box>
      {empty ? (
        <Box
          data-testid="pie-empty"
          sx={{ flex: 1, width: '100%', boxSizing: 'border-box', bgcolor: AppColors.fieldFill, borderRadius: '8px', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px' }}
        >
          <img src={assetUrl('assets/images/bar_chart.png')} alt="" style={{ maxWidth: radius, maxHeight: radius, objectFit: 'contain' }} />
          <Box sx={{ fontSize: 14, fontWeight: 700, textAlign: 'center' }}>Data Tidak Ada</Box>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <svg width={2 * radius} height={2 * radius} viewBox={`${-radius} ${-radius} ${2 * radius} ${2 * radius}`} style={{ flexShrink: 0 }}>
            {slices(sections, radius).map(({ section, path, mid }) => (
              <g key={section.index} data-testid="pie-slice" onClick={(event) => onTap(event, section)}>
                {path === 'circle' ? <circle r={radius} fill={section.color} /> : <path d={path} fill={section.color} />}
                <text x={mid[0]} y={mid[1]} textAnchor="middle" dominantBaseline="middle" fontSize={12} fill={AppColors.white} data-testid="pie-title">
                  {section.title}
                </text>
              </g>
            ))}
          </svg>
          <Box tabIndex={0} sx={{ overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: '12px', justifyContent: 'center' }} data-testid="chart-legend">
            {sections.map((s) => (
              <Box key={s.index} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                <Dot color={s.color} />
                <Box sx={{ fontSize: 12 }}>{s.label}</Box>
              </Box>
            ))}
          </Box>
        </Box>
      )}
      <ChartPopup point={popup} onClose={() => setPopup(undefined)} />
    </ChartCard>
  );
}

/** Slices from three o'clock clockwise; only entries of non-zero value get one. */
function slices(sections: PieSection[], r: number): { section: PieSection; path: string; mid: [number, number] }[] {
  const drawn = sections.filter((s) => s.hasSlice);
  const total = drawn.reduce((a, s) => a + s.value, 0);
  let angle = 0;
  return drawn.map((section) => {
    // Values 1, 1 and 2 add up to 4 and sweep a quarter, a quarter and half of the circle.
    const sweep = (2 * Math.PI * section.value) / total;
    const start = angle;
    // `start` has to be read before this step; afterwards `angle` is the end of this slice and the
    // start of the next.
    angle += sweep;
    const middle = start + sweep / 2;
    // The title sits halfway out along the middle of the slice: with radius 80, a first slice of a
    // quarter has it at about (28, 28).
    const mid: [number, number] = [(r / 2) * Math.cos(middle), (r / 2) * Math.sin(middle)];
    // An svg arc that ends where it starts draws nothing, so a lone slice becomes a circle with
    // its title in the centre. The small tolerance absorbs rounding in the sweep.
    if (sweep >= 2 * Math.PI - 1e-9) return { section, path: 'circle', mid: [0, 0] };
    const [x1, y1] = [r * Math.cos(start), r * Math.sin(start)];
    const [x2, y2] = [r * Math.cos(angle), r * Math.sin(angle)];
    // Two arcs of this radius join the same two points; the flag picks the longer one for slices
    // above half. Three quarters gives 1, a quarter gives 0.
    const large = sweep > Math.PI ? 1 : 0;
    // From the centre to the start, along the arc and back. The 1 after the large-arc flag draws
    // towards growing angles, which is clockwise because svg y points down.
    return { section, path: `M0,0 L${x1},${y1} A${r},${r} 0 ${large} 1 ${x2},${y2} Z`, mid };
  });
}
