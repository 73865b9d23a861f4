/*
 * Draws the document reading dashboard: two bar charts and, for administrators, a searchable list.
 * The page owns one provider, starts its load once the page is mounted, and hands each section its
 * rows with a failed and a pending flag. The sections keep no request state of their own; a retry
 * goes back up to the page, which loads all the lists again. Chart data, colours, width and legend
 * come from the helpers in document-charts and are worked out afresh at each render.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { Group } from '../../../../core/group/group';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomBarChart } from '../../../../toolkit/chart/custom-bar-chart';
import { useScreenWidth } from '../../../../toolkit/chart/use-screen-width';
import { chartTitleTint, largestValue } from '../../../../toolkit/dashboard/chart-title-tint';
import { DashboardFrame, DashboardHeading } from '../../../../toolkit/dashboard/dashboard-frame';
import { DashboardScrollBody } from '../../../../toolkit/dashboard/dashboard-scroll-body';
import { DashboardFailedChart } from '../../../../toolkit/dashboard/dashboard-failure';
import { DataEmptyChart } from '../../../../toolkit/dashboard/data-empty-chart';
import { useOwnHolder } from '../../../../toolkit/dashboard/use-own-holder';
import { AppForm } from '../../../../toolkit/form/app-form';
import { documentChart, documentChartWidth, documentColors, searchDocuments, showsDocumentLegend } from './document-charts';
import type { DocumentReaders } from './document-view-function';
import { DocumentViewDashboardProvider } from './document-view-dashboard-provider';

/**
 * Shows one of four states, tested in this order: failed, waiting without rows, answered without
 * rows, bars. The order matters: a failed list is also an empty one, so testing for emptiness
 * first would report no data in place of the failure.
 */
function DocumentBarChart({
  title,
  rows,
  chartKey,
  failed,
  pending,
  onRetry,
}: {
  title: string;
  /**
   * Rows without a count stay in this list although they get no bar, so width, colours and legend
   * follow the number of rows, not of bars.
   */
  rows: readonly DocumentReaders[];
  chartKey: string;
  /**
   * Stays true while a retry runs, since the provider lifts the mark only when the list's query
   * succeeds.
   */
  failed: boolean;
  /**
   * Needed beside the page's isLoading, which drops as soon as one query of the load ends: a
   * slower list then shows its own spinner instead of the empty chart.
   */
  pending: boolean;
  onRetry: () => void;
}) {
  // The chart may outgrow the screen: 15 rows at a width of 400 ask for 0.1 * 400 * 15 = 600, and
  // the box around the chart then scrolls sideways.
  const screen = useScreenWidth();
  const chart = documentChart('Total', rows);
  return (
    <Box component="section" data-testid={`document-chart-${chartKey}`} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DashboardHeading>{title}</DashboardHeading>
      {failed ? (
        <DashboardFailedChart onRetry={onRetry} />
      ) : rows.length === 0 && pending ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
          <CircularProgress size={28} aria-label="Memuat" />
        </Box>
      ) : rows.length === 0 ? (
        <DataEmptyChart />
      ) : (
        <Box sx={{ overflowX: 'auto' }}>
          <CustomBarChart
            title={chart.label}
            chartKey={chartKey}
            width={documentChartWidth(screen, rows.length)}
            data={chart.data}
            colors={documentColors(rows.length)}
            maxY={largestValue(chart.data.values())}
            titleAlignment="center"
            {...chartTitleTint(AppColors.chartOrange, { inkInTint: true })}
            showLegend={showsDocumentLegend(rows.length)}
            legendOverflow="ellipsis"
            showLegendTotal={false}
            showTotal
            unit=""
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * Unlike the bar charts, this list keeps rows without a count and shows them as 0. The search
 * field stays in place in every state; an answered but empty list, or a search without a match,
 * leaves the area below it blank.
 */
function AllDocumentsChart({ rows, failed, pending, onRetry }: { rows: readonly DocumentReaders[]; failed: boolean; pending: boolean; onRetry: () => void }) {
  const [search, setSearch] = useState('');
  // Filters the rows already loaded, so typing sends no query and the provider's order stays. The
  // spinner tests rows, not shown, so that a search without a match does not look like waiting.
  const shown = searchDocuments(rows, search);
  return (
    <Box component="section" data-testid="all-documents">
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: AppColors.fieldFill, p: '12px 20px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 14, fontWeight: 600 }}>
          Semua Dokumen
        </Box>
        {AppForm.regular({ hintText: 'Cari dokumen', onChanged: setSearch, search: true, suffixIcon: <SearchRounded sx={{ color: AppColors.grey }} /> })}
      </Box>
      <Box sx={{ p: '12px 20px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {failed && <DashboardFailedChart onRetry={onRetry} />}
        {!failed && pending && rows.length === 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
            <CircularProgress size={28} aria-label="Memuat" />
          </Box>
        )}
        {shown.map((row, index) => (
          <Box key={index} data-testid="all-documents-row" sx={{ bgcolor: AppColors.white, borderRadius: '8px', border: `1px solid ${AppColors.counterBorder}`, p: '12px', display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 600 }}>{row.label}</Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: '100px', bgcolor: AppColors.primary50, color: AppColors.primary, fontSize: 12 }}>
              <VisibilityOutlined sx={{ fontSize: 14 }} />
              <span>{row.value ?? 0}</span>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** "Document View": the most and least read SOP documents, and every document for its administrators. */
export function DocumentViewDashboardPage() {
  const provider = useOwnHolder(() => new DocumentViewDashboardProvider());
  // The promise can be dropped here: a failed query comes back as a Failed result and reaches the
  // page through isFailed.
  useEffect(() => {
    void provider.fetchData();
  }, [provider]);
  // Loads every list again, not just the failed one; replies still under way from the earlier load
  // are then ignored by the provider.
  const retry = () => void provider.fetchData();
  // The third section and the provider's third query hang on the same Group.dvAdmin test, so the
  // two must change together.
  return (
    <DashboardFrame title="Document View" testId="document-view-dashboard-page">
      <DashboardScrollBody isLoading={provider.isLoading} onRefresh={() => void provider.fetchData()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <DocumentBarChart title="Dokumen Paling Banyak Dibaca" rows={provider.mostReadBooks} chartKey="most" failed={provider.isFailed('most')} pending={provider.isPending('most')} onRetry={retry} />
          <DocumentBarChart title="Dokumen Paling Sedikit Dibaca" rows={provider.fewestReadBooks} chartKey="fewest" failed={provider.isFailed('fewest')} pending={provider.isPending('fewest')} onRetry={retry} />
          {Group.dvAdmin && <AllDocumentsChart rows={provider.allReadBooks} failed={provider.isFailed('all')} pending={provider.isPending('all')} onRetry={retry} />}
        </Box>
      </DashboardScrollBody>
    </DashboardFrame>
  );
}
