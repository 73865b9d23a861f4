/*
 * Renders the charts, counters, cards and tiles with hard-coded data on a single page. The route's
 * `extra` decides what appears: with a `bench` value only one larger chart is drawn, otherwise the
 * whole gallery. In the gallery, most tap callbacks write a text into `picked`, shown at the top,
 * so the effect of a tap can be read from the page. The open and selected states of the tiles are
 * held here as well and passed down as props.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { usePageRoute } from '../../../core/navigation/page-route';
import { Department } from '../../../core/enum/department';
import { Article } from '../../../core/model/article';
import { Document } from '../../../core/model/document';
import { Directory } from '../../../core/model/directory';
import { OdooNotification } from '../../../core/model/odoo-notification';
import { Menu } from '../../../core/enum/menu';
import { DepartmentExpansionTile } from '../../card/department-expansion-tile';
import { DirectoryCard } from '../../card/directory-card';
import { DocumentCard } from '../../card/document-card';
import { MenuCard } from '../../card/menu-card';
import { MenuTile } from '../../card/menu-tile';
import { NewsCard } from '../../card/news-card';
import { NotificationTile } from '../../card/notification-tile';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomBarChart } from '../custom-bar-chart';
import { CustomLineChart } from '../custom-line-chart';
import { CustomPieChart } from '../custom-pie-chart';
import { DashboardCounting } from '../dashboard-counting';

/**
 * Group to series to count, with the series in the same order in both groups. The counts add up to
 * 5 and 9, the figures the gallery passes separately as `groupTotals`, so change both together.
 */
const grouped = new Map([
  ['Open', new Map([['On Time', 4], ['Late', 1]])],
  ['Close', new Map([['On Time', 7], ['Late', 2]])],
]);

/** Benchmark figures: a grouped bar chart of 12 groups x 3 series, a pie of 8 slices. */
function BenchChart({ kind }: { kind: 'bar' | 'pie' }) {
  // Read when the component renders, with no listener for resizing: sizes computed from it stay as
  // they are until the next render.
  const screen = window.innerWidth;
  if (kind === 'pie') {
    // Values 1 to 8 add up to 36, so the title ends in "(36)" and the slices run from 3% for the
    // first to 22% for the last. The tuple assertion is needed because the array literal would
    // otherwise be typed as a mixed array, which the Map constructor does not accept.
    const data = new Map(Array.from({ length: 8 }, (_, i) => [`Irisan ${i + 1}`, i + 1] as [string, number]));
    // The height is 3.25 radii. On a 400 px screen the radius is 80 and the card 260 high; the pie
    // takes 160, which leaves 100 for title, legend and spacing.
    return <CustomPieChart title="Bench" chartKey="bench" data={data} colors={[AppColors.primary, AppColors.red, AppColors.green]} radius={0.2 * screen} height={3.25 * 0.2 * screen} showTotal />;
  }
  // G1 is 0 in all three series and G12 holds 11, 22 and 33, so the tallest of the 36 values stays
  // below the `maxY` of 40 set on the chart.
  const groups = new Map(Array.from({ length: 12 }, (_, i) => [`G${i + 1}`, new Map([['A', i], ['B', 2 * i], ['C', 3 * i]])] as [string, Map<string, number>]));
  return <CustomBarChart title="Bench" chartKey="bench" width={screen} groupData={groups} colors={[AppColors.primary, AppColors.red, AppColors.green]} maxY={40} barWidth={8} showLegend showLegendTotal showTotal unit="" />;
}

/** Test page: the dashboard charts and the shell's tiles and cards with fixed figures. */
export function DashboardGalleryPage() {
  const { extra } = usePageRoute();
  // The assertion only informs the compiler; nothing checks `extra` at run time. A missing `extra`
  // gives undefined and leads to the gallery.
  const bench = (extra as { bench?: 'bar' | 'pie' } | undefined)?.bench;
  // Any truthy value gets here, and BenchChart draws the bar chart for everything except 'pie'.
  // The gallery's state hooks live in a component of their own, so returning early does not change
  // the order of hooks in this one.
  if (bench) return <BenchChart kind={bench} />;
  return <DashboardGallery />;
}

/**
 * Covers ordinary and edge cases side by side: the pie of 1, 1 and 2 shows 25%, 25% and 50%, while
 * the one with an empty map and no colours shows the empty view. Counters appear below and above a
 * million, and two more have three decimals set. Some cards are given no title, image or tap
 * handler, so those props have to stay optional.
 */
function DashboardGallery() {
  // Drives the first department tile only; the second is fixed closed and ignores requests to
  // expand.
  const [expanded, setExpanded] = useState(false);
  const [folderOpen, setFolderOpen] = useState(false);
  // Shows "-" until a callback fires, then the text of the latest one, such as a menu title, the
  // name of a child folder or "Edit". Expanding a tile or selecting the menu tile leaves it
  // unchanged.
  const [picked, setPicked] = useState('-');
  // Toggled with an updater function, so each tap flips the latest value rather than the one
  // captured at render.
  const [selected, setSelected] = useState(false);
  // Sizes the line chart, both pies and the document card; the counters measure the screen
  // themselves through `useScreenWidth`.
  const screen = window.innerWidth;
  // Built anew on every render, so its identity changes each time and must not serve as a hook
  // dependency. The document card uses it as root directory and the directory card as the folder
  // to open, and the document's `directoryName` repeats the name of the second child. Tapping a
  // child puts that child's name into `picked`.
  const folder = new Directory({ id: 1, name: '2.3 Prosedur Umum', children: [new Directory({ id: 2, name: '1. Keuangan' }), new Directory({ id: 3, name: 'SDM' })] });
  return (
    <Box data-testid="dashboard-gallery" sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px', bgcolor: AppColors.fieldFill }}>
      <Box data-testid="gallery-picked">{picked}</Box>
      <CustomBarChart
        title="Ticket"
        chartKey="grouped"
        groupData={grouped}
        groupTotals={new Map([['Open', '5'], ['Close', '9']])}
        colors={[AppColors.primary, AppColors.red]}
        maxY={10}
        showLegend
        showLegendTotal
        showTotal
        unit=""
      />
      <CustomLineChart
        title="Master Schedule"
        chartKey="line"
        width={0.9 * screen}
        groupData={new Map([['Minggu 1', new Map([['Rencana', 40], ['Realisasi', 35]])], ['Minggu 2', new Map([['Rencana', 60], ['Realisasi', 58]])]])}
        groupTotals={new Map([['Minggu 1', '-5,0%'], ['Minggu 2', '-2,0%']])}
        maxY={100}
      />
      <CustomBarChart
        title="Dokumen"
        chartKey="long-names"
        data={new Map([['Prosedur Pengendalian Dokumen dan Rekaman Mutu Proyek Jalan Tol', 3]])}
        colors={[AppColors.primary]}
        maxY={5}
        showLegend={false}
        showLegendTotal={false}
        showTotal={false}
        unit=""
      />
      <CustomPieChart title="Status" chartKey="pie" data={new Map([['A', 1], ['B', 1], ['C', 2]])} colors={[AppColors.primary, AppColors.red, AppColors.green]} radius={0.2 * screen} height={3.25 * 0.2 * screen} showTotal />
      <CustomPieChart title="Kosong" chartKey="empty" data={new Map()} colors={[]} radius={0.2 * screen} height={3.25 * 0.2 * screen} showTotal />
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <DashboardCounting value={1500000} title="Anggaran" color={AppColors.primary} />
        <DashboardCounting value={1500} title="Tiket" color={AppColors.red} />
      </Box>
      <Box sx={{ display: 'flex', gap: '16px' }} data-testid="gallery-long-counters">
        <DashboardCounting value={2340} decimalLength={3} title="RKK" color={AppColors.red} />
        <DashboardCounting value={123456.789} decimalLength={3} title="Realisasi" color={AppColors.yellow} />
      </Box>
      <NewsCard article={new Article({ id: 1, title: 'Proyek baru', subtitle: 'Peresmian', imageId: 3, isBanner: false })} />
      <NewsCard article={new Article({ id: 2, title: 'Tanpa gambar', isBanner: false })} />
      <Box sx={{ width: '100%' }}>
        <DepartmentExpansionTile department={Department.sit} isExpanded={expanded} onExpansionChanged={setExpanded} onTap={(menu) => setPicked(menu.title)} menuTitle={(menu) => menu.title} />
        <DepartmentExpansionTile department={Department.hc} isExpanded={false} onExpansionChanged={() => undefined} onTap={(menu) => setPicked(menu.title)} menuTitle={(menu) => menu.displayShortTitle} />
      </Box>
      <Box data-testid="menu-card-row" sx={{ width: '100%', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '12px' }}>
        <MenuCard />
        <MenuCard title="Edit" onTap={() => setPicked('Edit')} />
        <MenuCard title="Perjalanan Dinas Karyawan" />
      </Box>
      <Box sx={{ width: '100%' }}>
        <MenuTile menu={Menu.ticket} isSelected={selected} onTap={() => setSelected((s) => !s)} />
      </Box>
      <DocumentCard width={0.8 * screen} document={new Document({ id: 1, name: 'Prosedur Cuti', writeDate: new Date(2024, 4, 2), rootDirectory: folder, directoryName: 'SDM' })} colors={[AppColors.primary, AppColors.primary500]} onTap={() => setPicked('Dokumen')} />
      <Box sx={{ width: '100%' }}>
        <DirectoryCard directory={folder} isExpanded={folderOpen} colors={[AppColors.primary, AppColors.primary500]} onTap={() => setFolderOpen((o) => !o)} onTapChild={(child) => setPicked(child.name)} />
      </Box>
      <Box sx={{ width: '100%', bgcolor: AppColors.white }}>
        <NotificationTile notification={new OdooNotification({ subject: 'TK/2024/0001', userName: 'Rina', body: 'Mohon persetujuan', model: Menu.ticket, date: new Date(2024, 4, 2), isRead: false })} onTap={() => setPicked('Notifikasi')} />
      </Box>
    </Box>
  );
}
