import Box from '@mui/material/Box';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonthOutlined';
import type { ReactElement, ReactNode } from 'react';
import type { Menu } from '../../core/enum/menu';
import type { OdooState } from '../../core/enum/odoo-state';
import { Flavor, FlavorType } from '../../core/flavor/flavor';
import { LoadingOverlay } from '../loading/loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { DateBanner } from './date-banner';
import { EmptyListView } from './empty-list-view';
import { ListErrorView } from './list-error-view';
import { ListPageHeader } from './list-page-header';
import { ListSearchField } from './list-search-field';
import { PullToRefreshBody } from './pull-to-refresh-body';
import { SquareFilterButton } from './square-filter-button';
import { StatusRow } from './status-row';

export interface ItemMenuPageProps {
  menu: Menu;
  title: string;
  /** Shown after the title; below 1 the empty view replaces the body. */
  count: number;
  selectedStates: readonly OdooState[];
  stateList: readonly OdooState[];
  /** Default "No. document". */
  searchHint?: string;
  /** The search field's text, held by the owner. */
  searchText?: string;
  onSearchTextChanged?: (text: string) => void;
  /** Searches on every change in the production flavour, on submit from the keyboard otherwise. */
  onSearch: (text: string) => void;
  /** A single chosen date: its banner. */
  date?: Date;
  /** A chosen range: its banner when both are set. */
  startDate?: Date;
  endDate?: Date;
  onBack?: () => void;
  /** The date button, shown only when given. */
  onPickDate?: () => void | Promise<unknown>;
  onClearDate?: () => void;
  onSelectState: (state: OdooState) => void;
  onRefresh: () => void | Promise<unknown>;
  /** Shown at the bottom right while not loading: the list's "+" button, which the empty view then points to. */
  floatingButton?: ReactNode;
  trailingHeader?: ReactNode[];
  /** A `FilterBar` under the header. */
  filterBar?: ReactElement;
  /** The records. */
  body: ReactNode;
  isLoading: boolean;
  /**
   * The message of a load that failed: the body then shows it with "Coba lagi" (which calls `onRefresh`) in place of
   * the records, and the title shows no count. The owner clears it when a load succeeds.
   */
  failure?: string;
}

/**
 * The frame of a list page whose contents and actions all come from its owner (lists that are not paged: the
 * helpdesk FAQ, meeting rooms, standard documents). It holds nothing; the owner rebuilds it with new values.
 */
export function ItemMenuPage(props: ItemMenuPageProps) {
  const { stateList, count, isLoading, failure } = props;
  // While a read is out with nothing held, neither a count nor "no records" is known: the veil alone shows.
  const unread = isLoading && count < 1;
  const production = Flavor.flavorType === FlavorType.production;
  return (
    <Box
      data-testid="item-menu-page"
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1, bgcolor: AppColors.pageBackground, fontFamily: AppColors.fontFamily }}
    >
      <ListPageHeader title={props.title} count={failure === undefined && !unread ? count : undefined} onBack={props.onBack} trailingHeader={props.trailingHeader}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', p: '16px' }}>
          {props.onPickDate && (
            <SquareFilterButton label="Pilih tanggal" icon={<CalendarMonthIcon sx={{ fontSize: 20 }} />} onPressed={props.onPickDate} />
          )}
          <ListSearchField
            hintText={props.searchHint ?? 'No. document'}
            value={props.searchText}
            onChanged={(text) => {
              props.onSearchTextChanged?.(text);
              if (production) props.onSearch(text);
            }}
            onSubmitted={production ? undefined : props.onSearch}
          />
        </Box>
        {stateList.length > 0 && <StatusRow menu={props.menu} stateList={stateList} selectedStates={props.selectedStates} onTap={props.onSelectState} />}
      </ListPageHeader>
      {props.date && <DateBanner startDate={props.date} onClose={() => props.onClearDate?.()} />}
      {props.filterBar}
      {props.startDate && props.endDate && <DateBanner startDate={props.startDate} endDate={props.endDate} onClose={() => props.onClearDate?.()} />}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {failure !== undefined ? (
          <ListErrorView what={`Daftar ${props.title}`} message={failure} onRetry={() => void props.onRefresh()} />
        ) : unread ? null : count < 1 ? (
          <EmptyListView withAddHint={props.floatingButton !== undefined} />
        ) : (
          <PullToRefreshBody onRefresh={() => void props.onRefresh()}>
            {props.body}
          </PullToRefreshBody>
        )}
        {isLoading && <LoadingOverlay />}
      </Box>
      {props.floatingButton !== undefined && !isLoading && (
        <Box sx={{ position: 'absolute', right: '24px', bottom: '32px', zIndex: 3 }}>{props.floatingButton}</Box>
      )}
    </Box>
  );
}
