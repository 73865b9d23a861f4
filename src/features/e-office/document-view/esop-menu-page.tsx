/*
 * Lists the documents the shared holder already has and narrows them by search text, date range
 * and category. The filters are local state applied at each render, so changing one needs no
 * server call. Only a refresh or opening a document goes through the holder to load something.
 * Which read a refresh repeats depends on the folder selection in the holder, so the same page
 * serves both a single folder and a search over all roots.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { Menu } from '../../../core/enum/menu';
import type { Document } from '../../../core/model/document';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { DocumentCard } from '../../../toolkit/card/document-card';
import { FilterBar } from '../../../toolkit/filter/filter-bar';
import { ItemMenuPage } from '../../../toolkit/list/item-menu-page';
import { argbToCss } from '../../../toolkit/painter/argb-to-css';
import { pickDateSheet } from '../../../toolkit/picker/pick-date-sheet';
import { documentCategories, filterDocuments } from './document-filter';
import { DocumentViewProvider } from './document-view-provider';

/** The documents of one folder, or of every root after a search, with search, date range and category filters. */
export function ESopMenuPage() {
  const holder = useProvider(DocumentViewProvider);
  // Holds the text as it is typed, while "search" below holds the text handed over by onSearch.
  // Only the latter filters the list, so typing alone leaves the results as they are.
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [startDate, setStartDate] = useState<Date | undefined>();
  const [endDate, setEndDate] = useState<Date | undefined>();
  const [isLoading, setLoading] = useState(false);
  const [selectedCategories, setSelectedCategories] = useState<string[]>([]);
  // Computed once from the documents held at mount; the function form keeps it from running again
  // on later renders. A refresh must therefore set the categories itself.
  const [categories, setCategories] = useState(() => documentCategories(holder.documentList ?? []));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Documents that could not be read list none: the page shows their failure in their place.
  const documents = holder.documentList && filterDocuments(holder.documentList, { search, startDate, endDate, categories: selectedCategories });

  const pickDates = async () => {
    const dates = await pickDateSheet({ date: startDate, startDate, endDate, pickRange: true, allowBackDate: true });
    // An empty result leaves the current range as it is; clearing goes through onClearDate.
    if (dates.length === 0) return;
    setStartDate(dates[0]);
    // First and last entry form the range. With a single date, both ends get that same day, so [2
    // May] gives 2 May to 2 May.
    setEndDate(dates[dates.length - 1]);
  };

  const open = async (document: Document) => {
    setLoading(true);
    await holder.fetchDocument(document);
    if (shown.current) setLoading(false);
    void RouteManager.navigatorKey.currentState?.push('document_view');
  };

  const refresh = async () => {
    setLoading(true);
    const selected = holder.selectedDirectory;
    const root = holder.listRootDirectory;
    // Repeats the read that matches the holder's selection: a folder with its root, a folder
    // standing in as its own root when none is held, or every root when no folder is selected.
    if (selected && root) await holder.fetchDocumentList(selected, root);
    else if (selected) await holder.fetchDocumentList(selected, selected);
    else await holder.fetchAllDocumentList(holder.directoryList);
    if (!shown.current) return;
    // The new documents may bring other categories, so the filter's choices are rebuilt from them;
    // a failed read that leaves no list gives no choices.
    setCategories(documentCategories(holder.documentList ?? []));
    setLoading(false);
  };

  return (
    <ItemMenuPage
      menu={Menu.eSopDocument}
      title={holder.selectedDirectory?.name ?? 'Document View'}
      count={documents?.length ?? 0}
      selectedStates={[]}
      stateList={[]}
      searchText={searchText}
      onSearchTextChanged={setSearchText}
      onSearch={setSearch}
      startDate={startDate}
      endDate={endDate}
      onPickDate={pickDates}
      onClearDate={() => {
        setStartDate(undefined);
        setEndDate(undefined);
      }}
      onSelectState={() => undefined}
      onRefresh={refresh}
      filterBar={<FilterBar<string> title="Category" items={categories} equals={(a, b) => a === b} onChanged={(selected) => setSelectedCategories([...selected])} />}
      isLoading={isLoading}
      failure={holder.documentFailure}
      body={
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {documents?.map((document) => (
            <DocumentCard
              key={document.id}
              document={document}
              colors={(document.rootDirectory?.gradientColors ?? []).map(argbToCss)}
              onTap={() => void open(document)}
            />
          ))}
        </Box>
      }
    />
  );
}
