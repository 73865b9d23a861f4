/*
 * Shows the items a report can still realise and the lines it already has, both filtered by one
 * search text. Lines live in DailyReportProvider and are addressed by their position in its full
 * list, also while a search hides some. Adding and editing open the "boq" route, wait for its
 * line, store and upload it when the report is on the server, and only then put it in the holder.
 * A parallel list of open flags, in the same order, has to grow and shrink with the lines. Missing
 * photos are fetched line by line and written back into the holder.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/AddCircle';
import ClearIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/KeyboardArrowDown';
import SearchIcon from '@mui/icons-material/Search';
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/api-client';
import { FailedPartView } from '../../toolkit/list/failed-part-view';
import { OdooState } from '../../core/enum/odoo-state';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { ConnectivityProvider } from '../../core/provider/connectivity-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { AppColors } from '../../core/theme/app-colors';
import { logger } from '../../platform/logger';
import { showDeleteValidationDialog } from '../../toolkit/dialog/show-delete-validation-dialog';
import { underLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { RegularField } from '../../toolkit/form/regular-field';
import { BoqCard } from './boq-card';
import { Group } from '../../core/group/group';
import { buildBoqOffer, canAddItem, listedBoqLines, type OfferGroup } from './boq-offer';
import { writesOpenReport } from './report-bar';
import type { BoqPageExtra } from './boq-page';
import { DailyReportProvider } from './daily-report-provider';
import type { Boq } from './model/boq';
import type { TemplateBoq } from './model/template-boq';
import { deleteReportLine, showLineNotRemoved, storeAndUploadBoq } from './report-line-actions';
import { useMarkEdited } from '../../core/navigation/page-route';

/** Photo downloads in flight, by attachment id: a card drawn again meanwhile starts no second one. */
const downloading = new Set<number>();

function blurFocus(): void {
  // The instanceof test covers both no active element and one that is not an HTMLElement.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Fetches the server photos a line has no bytes of, into the holder's line at its position. */
function useLinePhotos(line: Boq, position: number, connected: boolean, isShown: () => boolean): void {
  useEffect(() => {
    // While offline nothing starts; connected is a dependency, so the effect runs again once the
    // connection is back.
    if (!connected) return;
    for (const which of [1, 2] as const) {
      const id = which === 1 ? line.image1Id : line.image2Id;
      const bytes = which === 1 ? line.image1 : line.image2;
      // Skips a photo already on the phone, a slot the server has no photo for, and an id that is
      // being fetched.
      if (bytes !== undefined || id === undefined || downloading.has(id)) continue;
      // Marked before the request starts, so a card mounted again in the meantime already finds
      // the id. The finally step removes it after success and failure alike; otherwise a failed
      // photo could not be tried again by a later run of the effect.
      downloading.add(id);
      ApiClient.getImage(id)
        .then((reply) => {
          // A reply arriving after the section is no longer shown is dropped, so it cannot write
          // into the holder behind another page.
          if (reply.statusCode !== 200 || !isShown()) return;
          const holder = readProvider(DailyReportProvider);
          // Takes the line as it is now rather than the one captured when the download began, so
          // changes made meanwhile are not overwritten by an old copy.
          const current = holder.boqList[position];
          if (!current) return;
          // Passing the index replaces the line in place; onAdd leaves it out to append. Only the
          // fetched photo is set, so the two downloads of one line do not undo each other.
          holder.addBoq(current.copy(which === 1 ? { image1: reply.bodyBytes } : { image2: reply.bodyBytes }), { index: position });
        })
        .catch((error: unknown) => logger.debug(String(error)))
        .finally(() => downloading.delete(id));
    }
  }, [line, position, connected, isShown]);
}

/**
 * A component of its own because each line needs the photo hook, and hooks cannot be called in a
 * loop whose length changes with the list.
 */
function LineCard(props: { line: Boq; position: number; expanded: boolean; setExpanded: (open: boolean) => void; onEdit: () => void; onDelete: () => void; connected: boolean; isShown: () => boolean }) {
  const holder = useProvider(DailyReportProvider);
  useLinePhotos(props.line, props.position, props.connected, props.isShown);
  return (
    <BoqCard
      boq={props.line}
      report={holder.report}
      isSpare={holder.isSpare}
      isPhoneCopyOnly={holder.isPhoneCopyOnly}
      isExpanded={props.expanded}
      onExpansionChanged={props.setExpanded}
      onEdit={props.onEdit}
      onDelete={props.onDelete}
    />
  );
}

/**
 * Each tile keeps its own open state and starts closed. Keyed by root id, it stays open while a
 * search changes its items, but starts closed again after the search has removed and restored it.
 */
function OfferTile({ group, onAdd }: { group: OfferGroup; onAdd: (item: TemplateBoq) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <Box data-testid="boq-root" sx={{ borderBottom: `1px solid ${AppColors.cardDivider}` }}>
      <ButtonBase onClick={() => setOpen(!open)} sx={{ width: '100%', justifyContent: 'space-between', py: '10px', textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{group.root.name}</Typography>
        <ExpandMoreIcon sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 300ms' }} />
      </ButtonBase>
      <Collapse in={open}>
        {group.items.map((item) => (
          <Box key={item.id} data-testid="boq-item" sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px', pl: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 14 }}>{item.name}</Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{`${item.division ?? ''} - Level ${item.level ?? 0}`}</Typography>
            </Box>
            {canAddItem(item) && (
              <IconButton aria-label={`Tambah ${item.name}`} onClick={() => onAdd(item)} sx={{ color: AppColors.primary }}>
                <AddIcon />
              </IconButton>
            )}
          </Box>
        ))}
      </Collapse>
    </Box>
  );
}

/** The BOQ section of the report page: the items still to realise under their roots, and the report's lines. */
export function BoqSection({ isShown }: { isShown: () => boolean }) {
  const holder = useProvider(DailyReportProvider);
  const connected = useProvider(ConnectivityProvider).isConnected;
  const [search, setSearch] = useState('');
  // One flag per line of the full list, all closed at first. The initialiser runs only once, so
  // lines that arrive later may have no flag, and reading one falls back to false.
  const [expanded, setExpanded] = useState<boolean[]>(() => holder.boqList.map(() => false));
  const report = holder.report;
  const lines = holder.boqList;
  const items = holder.templateBoqList;
  // Undefined while the items have not been loaded, which is different from an empty offer.
  const offer = items && buildBoqOffer(items, lines, search);
  const listed = listedBoqLines(lines, search);
  // Needs an open report that is no spare copy. A user without Group.userInfra then sees the items
  // in any case, while one with it must also pass writesOpenReport: on a draft that fails this
  // test, the first still gets the list and the second does not.
  const offers = (!report || report.state === undefined || report.state === OdooState.draft) && !holder.isSpare && (!Group.userInfra || writesOpenReport(holder));
  const offerShown = items !== undefined && items.length > 0 && offers;
  // A failed load is reported only where the items would have been offered.
  const itemsFailure = offers ? holder.templatesFailure : undefined;
  const retryItems = () => {
    const provider = readProvider(DailyReportProvider);
    // Retries for the project the holder names, and does nothing when there is none. The assertion
    // is needed because the check does not narrow the property inside the callback.
    if (provider.templatesProject) void underLoadingOverlay(() => provider.fetchTemplateBoq(provider.templatesProject!));
  };
  const listRef = useRef<HTMLDivElement | null>(null);
  // A line the phone could not even store goes only with the report's own save: a change the leave question asks about.
  const markEdited = useMarkEdited();

  const openEditor = (extra: BoqPageExtra) => {
    blurFocus();
    // A report on the server stores its line at once; a new report's line waits for the report's own save.
    const storedAtOnce = readProvider(DailyReportProvider).report?.odooId !== undefined;
    // Without a navigator the result is undefined, the same as leaving the editor without saving,
    // so callers need one check only.
    return RouteManager.navigatorKey.currentState?.push<Boq>('boq', extra, { storedAtOnce }) ?? Promise.resolve(undefined);
  };

  const onAdd = async (item: TemplateBoq) => {
    // Numbers the line by its place at the end of the list: with two lines present the title is
    // "#BOQ 3".
    const line = await openEditor({ title: `#BOQ ${readProvider(DailyReportProvider).boqList.length + 1}`, template_boq: item });
    if (!line) return;
    const provider = readProvider(DailyReportProvider);
    // Read after the editor has closed and held in a constant, so the server check and the upload
    // concern the same report even if the holder changes during the wait.
    const open = provider.report;
    // With a server id the line is stored and uploaded under the overlay, and the result replaces
    // what the editor returned. Otherwise the editor's line is used as it is.
    const result = open?.odooId !== undefined ? await underLoadingOverlay(() => storeAndUploadBoq(provider, open, line, markEdited)) : line;
    // The page may have been left during the waits, and the holder must not then receive a line
    // from it.
    if (!isShown()) return;
    // The new line goes to the end of the list, so its closed flag goes to the end as well.
    setExpanded((flags) => [...flags, false]);
    provider.addBoq(result);
  };

  const onEdit = async (line: Boq, position: number) => {
    // The editor page cannot open without an item, so such a line has nothing to edit against.
    if (!line.templateBoq) return;
    const edited = await openEditor({ title: `#BOQ ${position + 1}`, template_boq: line.templateBoq, boq: line });
    if (!edited) return;
    const provider = readProvider(DailyReportProvider);
    const open = provider.report;
    const result = open?.odooId !== undefined ? await underLoadingOverlay(() => storeAndUploadBoq(provider, open, edited, markEdited)) : edited;
    // Replaces the line at its position. The flags stay untouched, so an open card is still open
    // when it is drawn anew.
    if (isShown()) provider.addBoq(result, { index: position });
  };

  const onDelete = async (line: Boq, position: number) => {
    if (!(await showDeleteValidationDialog(line.templateBoq?.name ?? '-', 'Hapus'))) return;
    // Only a line with a server id gets the loading overlay; one without is removed with no
    // overlay.
    const removed = line.odooId === undefined ? await deleteReportLine('boq', line, 'realisasi', readProvider(DailyReportProvider).report) : await underLoadingOverlay(() => deleteReportLine('boq', line, 'realisasi', readProvider(DailyReportProvider).report));
    if (!isShown()) return;
    // After a failed removal both the line and its flag stay, so the card remains on screen beside
    // the message.
    if (!removed) return showLineNotRemoved();
    // Cuts the flag at the line's position so later ones move up with their lines: deleting
    // position 0 from [false, true, false] leaves [true, false], and the open card stays open.
    setExpanded((flags) => flags.filter((_, i) => i !== position));
    readProvider(DailyReportProvider).removeBoq(line);
  };

  return (
    <Box data-testid="boq-section" sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>BOQ - Laporan Harian</Typography>
      <RegularField
        hintText="Cari"
        value={search}
        onChanged={setSearch}
        name="boq-search"
        search
        suffixIcon={
          search === '' ? (
            <SearchIcon fontSize="small" />
          ) : (
            <IconButton aria-label="Hapus pencarian" size="small" onClick={() => setSearch('')}>
              <ClearIcon fontSize="small" />
            </IconButton>
          )
        }
      />
      <Box
        data-testid="boq-offer"
        sx={{ maxHeight: offerShown ? '40vh' : 0, overflowY: 'auto', transition: 'max-height 500ms' }}
      >
        {offerShown && offer?.map((group) => <OfferTile key={group.root.id} group={group} onAdd={(item) => void onAdd(item)} />)}
      </Box>
      {itemsFailure !== undefined && <FailedPartView what="Item BOQ" message={itemsFailure} onRetry={retryItems} />}
      {listed.length > 0 && (
        <Box
          ref={listRef}
          data-testid="boq-lines"
          sx={{ maxHeight: '62.5vh', overflowY: 'scroll', display: 'flex', flexDirection: 'column', gap: '20px', pr: '6px' }}
        >
          {listed.map(({ line, position }) => (
            <LineCard
              key={`${position}:${line.hashCode()}`}
              line={line}
              position={position}
              expanded={expanded[position] ?? false}
              setExpanded={(open) =>
                setExpanded((flags) => {
                  // React compares state by reference, so the change is made on a copy; altering
                  // flags itself would not cause a redraw.
                  const next = [...flags];
                  // The position counts in the full list, so toggling a card during a search marks
                  // the right line. A position past the end leaves gaps, which are read as closed.
                  next[position] = open;
                  return next;
                })
              }
              onEdit={() => void onEdit(line, position)}
              onDelete={() => void onDelete(line, position)}
              connected={connected}
              isShown={isShown}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
