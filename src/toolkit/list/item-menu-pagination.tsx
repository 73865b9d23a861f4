/**
 * The paged record list of a feature page: `ListItemMenuPagination` (cards in one column) and
 * `GridItemMenuPagination` (cards in two columns) draw this frame around their body.
 *
 * How a feature builds its list page:
 *
 * ```tsx
 * const fetch: PageFetch<Ticket> = async (query) => {
 *   const reply = await TicketFunction.getList(query);            // ApiClient.getDataList(menuId, userId, { pageParam: query, filter })
 *   return reply.kind === 'success' ? query.fillResult(reply.data.rows, reply.data.count) : reply; // a Failed goes back as it is
 * };
 * <GridItemMenuPagination<Ticket>
 *   fetch={fetch}
 *   itemBuilder={(ticket, index, refresh) => <TicketCard ticket={ticket} onChanged={refresh} />}
 *   menu={Menu.ticket}
 *   stateList={OdooState.ticket}
 *   onAddItem={async (refresh) => { if (await RouteManager.push('ticket_form')) refresh(); }}
 *   otherFilters={filters}          // one FilterData list object kept by the page (useState), or leave it out
 * />
 * ```
 *
 * - `fetch` gets the current query (`PageEntity`: page from 0, size 10, keyword, states, dates, other filters) and
 *   yields that page only (`query.fillResult(rows, total)`), or the `Failed` of the server call: the list then keeps
 *   what it shows and raises the failure's message; holding nothing, it shows the message and "Coba lagi" in its
 *   body, and no count. Never turn a failure into an empty page.
 * - The list loads page 0 when first shown and the next page when the user pulls beyond the end. The search field
 *   applies its text 500 ms + 1 s after the last keystroke; status chips, the date button and the other-filters
 *   sheet reload from page 0. The controller is made once from the first `fetch` and `otherFilters`: later
 *   props do not replace it, so `fetch` must read what it needs from its query or from stable state.
 * - `itemBuilder(record, index, refresh)`: `refresh` reloads from page 0 (after an edit, say). Cards are drawn again
 *   only when their record or index changes, so the builder may be an inline function; a card that shows anything
 *   else (a state holder's value) subscribes to it itself (`useProvider`).
 * - The other filters reach the server only through `fetch`: read `query.otherFilters[i].value` and pass it in the
 *   list call's `filter` map. Keep the list object stable (`useState(() => [new FilterData(...)])`).
 * - Imports: `toolkit/list/list-item-menu-pagination`, `toolkit/list/grid-item-menu-pagination`, the types from
 *   `toolkit/list/page-scroll-controller`. The control fills its parent's height (a flex column child).
 * - `onAddItem(refresh)` shows the add button (hidden while loading, or when `allowAddItem(pageEntity)` says no).
 * - `reloadOn`: a value (the connectivity status) whose change reloads page 0 on the same list; never re-create
 *   the list with a `key` for that, as the `refresh` an open card or the add button holds would then be dead.
 * - `trailingHeader`: action views at the right of the header. `allowRangeDateFilter`: the date button picks a
 *   range. With `otherFilters` an other-filters button shows, filled while any filter holds a value.
 */
import Box from '@mui/material/Box';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonthOutlined';
import FilterListIcon from '@mui/icons-material/FilterList';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Menu } from '../../core/enum/menu';
import type { OdooState } from '../../core/enum/odoo-state';
import { NullableHandler } from '../../core/model/nullable-handler';
import type { PageEntity } from '../../core/model/page-param';
import { useProvider } from '../../core/navigation/use-provider';
import { valuesEqual } from '../../core/utilities/values-equal';
import { LoadingOverlay } from '../loading/loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { pickDateSheet } from '../picker/pick-date-sheet';
import { staticClasses } from '../painter/static-classes';
import { ADD_BUTTON_ROOM, AddItemButton } from './add-item-button';
import { DateBanner } from './date-banner';
import { EmptyListView } from './empty-list-view';
import { ListErrorView } from './list-error-view';
import { ListPageHeader } from './list-page-header';
import { ListSearchField } from './list-search-field';
import { OtherFiltersForm } from './other-filters-form';
import { PageScrollController, type OtherFilterList, type PageFetch } from './page-scroll-controller';
import { SquareFilterButton } from './square-filter-button';
import { StatusRow } from './status-row';

const NO_STATES: readonly OdooState[] = [];

// Drawn again with every page that arrives: static classes, no per-render style work.
const classes = staticClasses('item-menu-pagination', {
  frame: { position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1, backgroundColor: AppColors.pageBackground, fontFamily: AppColors.fontFamily },
  body: { position: 'relative', flex: 1, minHeight: 0 },
});
const NO_ACTIONS: ReactNode[] = [];

/** Delay between the last keystroke in the search field and handing the text to the controller. */
export const SEARCH_FIELD_DELAY_MS = 500;

/** Builds a record's card: the record, its index among the loaded records, and the list's `refresh`. */
export type ItemBuilder<T> = (record: T, index: number, refresh: () => void) => ReactNode;

/** What both paged list controls take. */
export interface ItemMenuPaginationCommonProps<T> {
  fetch: PageFetch<T>;
  itemBuilder: ItemBuilder<T>;
  /** The feature: header title and the walkthrough's chip caption. */
  menu: Menu;
  /** The add button's action, given `refresh`; no add button when absent. */
  onAddItem?: (refresh: () => void) => void;
  /** States offered as status chips; no status row when empty (default). */
  stateList?: readonly OdooState[];
  allowRangeDateFilter?: boolean;
  /** The page's other filters, one list object kept by the page; no other-filters button when absent. */
  otherFilters?: OtherFilterList;
  trailingHeader?: ReactNode[];
  /**
   * A value whose change reloads page 0 (the connectivity status, say). The list itself stays, so a `refresh`
   * handed out before the change still reloads what is on screen.
   */
  reloadOn?: unknown;
  /** Shown under the header, above the records (a note on where the records come from, say). */
  notice?: ReactNode;
}

export interface ItemMenuPaginationProps<T> extends ItemMenuPaginationCommonProps<T> {
  /** Whether the add button shows for the current page (absent: it shows). */
  allowAddItem?: (page: PageEntity<T>) => boolean;
  /** The scrolling body drawn from the controller and the item builder, keeping `endRoom` px free below the last entry. */
  bodyBuilder: (controller: PageScrollController<T>, itemBuilder: ItemBuilder<T>, endRoom: number) => ReactNode;
}

function useController<T>(fetch: PageFetch<T>, otherFilters: OtherFilterList | undefined): PageScrollController<T> {
  // Made while rendering without side effects (a render React throws away leaves nothing running), started once
  // the list is on screen.
  const [controller, setController] = useState(() => new PageScrollController<T>(fetch, otherFilters, { deferStart: true }));
  useEffect(() => {
    // A remount after an unmount (React's development double run) gets a live controller again.
    if (controller.isDisposed) setController(new PageScrollController<T>(fetch, otherFilters, { deferStart: true }));
    else controller.start();
    return () => controller.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}

/** Calls `action` after a render in which `value` differs from the previous render's (not after the first). */
function useOnChange(value: unknown, action: () => void): void {
  const previous = useRef(value);
  useEffect(() => {
    if (!valuesEqual(previous.current, value)) {
      previous.current = value;
      action();
    }
  });
}

/** The frame of a paged list page around its body; see the file comment. */
export function ItemMenuPagination<T>(props: ItemMenuPaginationProps<T>) {
  const { menu, stateList = NO_STATES, allowRangeDateFilter = false, otherFilters, trailingHeader = NO_ACTIONS, onAddItem, allowAddItem } = props;
  const controller = useProvider(useController<T>(props.fetch, otherFilters));
  const query = controller.pageEntity;
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  useOnChange(query.states, controller.refresh);
  useOnChange([query.startDate, query.endDate], controller.refresh);
  useOnChange(props.reloadOn, controller.refresh);

  const onSearchChanged = useCallback(
    (text: string) => {
      clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => controller.setkeyword(text), SEARCH_FIELD_DELAY_MS);
    },
    [controller],
  );

  const onTapState = useCallback(
    (state: OdooState) => {
      const states = controller.pageEntity.states;
      const next = states.includes(state) ? states.filter((s) => s !== state) : [...states, state];
      controller.setPageParam(controller.pageEntity.copyWith({ states: next }));
    },
    [controller],
  );

  const filterSet = query.otherFilters.some((filter) => filter.value !== undefined && filter.value !== null);
  // The filter buttons and the search field stay as they are when a page arrives: made again only when they change.
  const searchRow = useMemo(() => {
    const onPickOtherFilters = async () => {
      if (!otherFilters) return;
      const picked = await OtherFiltersForm.show(otherFilters);
      if (!picked || controller.isDisposed) return;
      controller.setPageParam(controller.pageEntity.copyWith({ otherFilters: picked }));
      controller.refresh();
    };

    const onPickDate = async () => {
      const current = controller.pageEntity;
      const dates = await pickDateSheet(
        allowRangeDateFilter
          ? { pickRange: true, startDate: current.startDate, endDate: current.endDate, allowBackDate: true }
          : { pickRange: false, date: current.startDate, allowBackDate: true },
      );
      if (dates.length === 0 || controller.isDisposed) return;
      controller.setPageParam(
        controller.pageEntity.copyWith({
          startDate: new NullableHandler<Date>(dates[0]),
          endDate: new NullableHandler<Date>(dates.length >= 2 ? dates[dates.length - 1] : undefined),
        }),
      );
    };
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', p: '16px' }}>
        {otherFilters && (
          <SquareFilterButton
            label="Filter lainnya"
            filled={filterSet}
            icon={<FilterListIcon sx={{ fontSize: 20 }} />}
            onPressed={onPickOtherFilters}
          />
        )}
        <SquareFilterButton label="Pilih tanggal" icon={<CalendarMonthIcon sx={{ fontSize: 20 }} />} onPressed={onPickDate} />
        <ListSearchField onChanged={onSearchChanged} />
      </Box>
    );
  }, [controller, otherFilters, allowRangeDateFilter, filterSet, onSearchChanged]);
  const offersAdd = onAddItem !== undefined && (allowAddItem ? allowAddItem(query) : true);
  const showAdd = offersAdd && controller.hasAnswered && !controller.isLoading;
  // Before the first reply, and while the list's records are being read with none shown yet, neither a count nor
  // "no records" is known: the veil shows from the first drawn frame.
  const firstLoad = !controller.hasAnswered || (controller.isLoading && query.data.length === 0);

  return (
    <div data-testid="item-menu-pagination" className={classes.frame}>
      <ListPageHeader title={menu.title} count={controller.failure === undefined && !firstLoad ? query.count : undefined} trailingHeader={trailingHeader}>
        {searchRow}
        {stateList.length > 0 && <StatusRow menu={menu} stateList={stateList} selectedStates={query.states} onTap={onTapState} />}
      </ListPageHeader>
      <DateBanner
        startDate={query.startDate}
        endDate={query.endDate}
        onClose={() =>
          controller.setPageParam(controller.pageEntity.copyWith({ startDate: new NullableHandler<Date>(undefined), endDate: new NullableHandler<Date>(undefined) }))
        }
      />
      {props.notice}
      <div className={classes.body}>
        {/* The add button floats over the list's foot: the last card scrolls up clear of it. */}
        {props.bodyBuilder(controller, props.itemBuilder, offersAdd ? ADD_BUTTON_ROOM : 0)}
        {query.data.length === 0 &&
          !firstLoad &&
          (controller.failure === undefined ? <EmptyListView withAddHint={offersAdd} /> : <ListErrorView what={`Daftar ${menu.title}`} message={controller.failure} onRetry={controller.refresh} />)}
        {(controller.isLoading || !controller.hasAnswered) && <LoadingOverlay />}
      </div>
      {showAdd && <AddItemButton onPressed={() => onAddItem(controller.refresh)} />}
    </div>
  );
}
