/*
 * Draws the favourite-menu editor: a grid of shortcut slots above the features of each department.
 * Taps and drags in edit mode change a working list in component state, by the rules of
 * ShortcutEditor, and only saving hands that list to saveShortcuts. Leaving with the back arrow
 * therefore drops the edits. Outside edit mode the grid ignores the pointer and a tap on a feature
 * opens it instead. Drag events carry ids that end in an index into the working list, which ties
 * the grid cells to the list.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useState } from 'react';
import { AvailableFeatures } from '../../core/enum/available-features';
import type { Department } from '../../core/enum/department';
import type { Menu } from '../../core/enum/menu';
import { RouteManager } from '../../core/navigation/route-manager';
import { Preferences } from '../../core/preferences/preferences';
import { showToast } from '../../core/toast/toast-bus';
import { MenuAssetIcon } from '../../toolkit/card/menu-asset-icon';
import { MenuCard } from '../../toolkit/card/menu-card';
import { MenuTile } from '../../toolkit/card/menu-tile';
import { showAppSheet } from '../../toolkit/dialog/show-app-sheet';
import { showLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { openFeature } from '../department/menu-list-route';
import { saveShortcuts } from './save-shortcuts';
import { ShortcutEditor } from './shortcut-editor';
import { SheetTitle } from '../../toolkit/dialog/sheet-title';

/** A press of 500 ms lifts a shortcut, by touch and by mouse. */
const pressDelay = { delay: 500, tolerance: 8 };

export interface ShortcutSheetProps {
  departments: readonly Department[];
  /**
   * Taken once as the starting list; a later change of this prop does not reach the list being
   * edited.
   */
  shortcuts: readonly Menu[];
  close: () => void;
  /**
   * A function rather than a flag, because saveShortcuts asks it after the server has answered,
   * when the home page may already be gone.
   */
  homeMounted: () => boolean;
}

/**
 * One grid cell, both a place to drop on and, when filled, a shortcut to lift. `hoverTitle` names
 * the shortcut that would land here.
 */
function Slot({ index, menu, editMode, hoverTitle }: { index: number; menu: Menu | undefined; editMode: boolean; hoverTitle?: string }) {
  // An empty slot still takes drops in edit mode. Were it disabled, a drop there would report no
  // target and be treated as outside the grid, which removes the shortcut instead of leaving it.
  const drop = useDroppable({ id: `slot-${index}`, disabled: !editMode });
  // An empty slot has nothing to lift, so it is disabled here even in edit mode.
  const drag = useDraggable({ id: `shortcut-${index}`, disabled: !editMode || !menu });
  return (
    <Box
      ref={(node: HTMLElement | null) => {
        // Both hooks need the same element: one to measure the drop area, the other the lifted
        // item.
        drop.setNodeRef(node);
        drag.setNodeRef(node);
      }}
      {...(editMode && menu ? drag.listeners : {})}
      {...(editMode && menu ? drag.attributes : {})}
      data-testid={`shortcut-slot-${index}`}
      data-menu={menu?.name ?? ''}
      sx={{ pointerEvents: editMode ? 'auto' : 'none', opacity: drag.isDragging ? 0.4 : 1, touchAction: editMode ? 'none' : 'auto' }}
    >
      <MenuCard title={menu?.title} icon={menu ? <MenuAssetIcon menu={menu} size={48} /> : undefined} />
      {hoverTitle !== undefined && (
        <Box data-testid="shortcut-hover" sx={{ fontSize: 10, textAlign: 'center', color: AppColors.primary }}>
          {hoverTitle}
        </Box>
      )}
    </Box>
  );
}

/** The favourite-menu editor's content: shortcut grid, edit mode and the features by department. */
export function ShortcutSheet({ departments, shortcuts, close, homeMounted }: ShortcutSheetProps) {
  // Copied, so edits stay apart from the array the caller passed in.
  const [list, setList] = useState<Menu[]>(() => [...shortcuts]);
  const [editMode, setEditMode] = useState(false);
  // Index of the lifted shortcut, undefined while nothing is lifted. Compare it with undefined and
  // not by truthiness, as 0 is the first slot.
  const [dragged, setDragged] = useState<number>();
  const [over, setOver] = useState<number>();
  // Both sensors wait for the long press, so a quick swipe or click does not lift a shortcut.
  // Moving more than 8 px before the 500 ms are over gives up the lift.
  const sensors = useSensors(useSensor(MouseSensor, { activationConstraint: pressDelay }), useSensor(TouchSensor, { activationConstraint: pressDelay }));
  // Used only to choose which features each department lists. The ticks come from the working
  // list, so an edit shows at once although nothing is stored yet.
  const stored = Preferences.getAvailableMenu();

  // A feature row has two meanings: outside edit mode it opens the feature, in edit mode it adds
  // or removes a shortcut.
  const tapFeature = (menu: Menu) => {
    if (!editMode) {
      // The sheet closes first, so the feature is not opened on top of it.
      close();
      openFeature(menu, RouteManager.navigatorKey);
      return;
    }
    const next = ShortcutEditor.toggle(list, menu);
    // When the list is full, toggle returns an unchanged copy, so setting it below does no harm.
    if (next.full) showToast('You can only add 7 menu to shortcut', { durationMs: 3500 });
    setList(next.list);
  };

  // Sends the working list as it stood when the button was drawn. A failed save also ends with the
  // sheet closed; saveShortcuts shows the toast, and the edits are not kept.
  const save = async () => {
    showLoadingOverlay();
    try {
      await saveShortcuts(list, homeMounted);
    } finally {
      // The overlay was opened last, so it goes first and the sheet after it. Being in `finally`,
      // both also happen when saving raises, so the overlay cannot stay up and block the screen.
      RouteManager.pop();
      close();
    }
  };

  // Works for both kinds of id: "slot-3" and "shortcut-3" each give 3. An id with another hyphen
  // before the number would break it.
  const slotOf = (id: unknown) => Number(String(id).split('-')[1]);
  const onDragStart = (event: DragStartEvent) => setDragged(slotOf(event.active.id));
  const onDragOver = (event: DragOverEvent) => setOver(event.over ? slotOf(event.over.id) : undefined);
  const onDragEnd = (event: DragEndEvent) => {
    const from = slotOf(event.active.id);
    // Releasing over no slot at all means 'outside', which removes the shortcut. The update works
    // on the current list, not on the one this handler was created with.
    setList((current) => ShortcutEditor.drop(current, from, event.over ? { slot: slotOf(event.over.id) } : 'outside'));
    setDragged(undefined);
    setOver(undefined);
  };
  // A cancelled drag clears the markers and leaves the list alone, unlike a release outside the
  // grid.
  const onDragCancel = () => {
    setDragged(undefined);
    setOver(undefined);
  };

  // The grid keeps its seven cells whatever the list holds: with three shortcuts, list[3] to
  // list[6] are undefined and draw as empty slots. Together with the Edit card shown outside edit
  // mode, that fills two rows of four.
  const slots = Array.from({ length: ShortcutEditor.limit }, (_, i) => i);
  // Feeds both the floating icon and the hover title. The title appears only over another filled
  // slot, which is where a drop would swap the two.
  const draggedMenu = dragged !== undefined ? list[dragged] : undefined;

  return (
    <DndContext sensors={sensors} onDragStart={onDragStart} onDragOver={onDragOver} onDragEnd={onDragEnd} onDragCancel={onDragCancel} autoScroll={false}>
      <Box data-testid="shortcut-sheet" sx={{ height: 'calc(100dvh - env(safe-area-inset-top, 0px) - 24px)', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '16px 20px' }}>
          <IconButton aria-label="Kembali" onClick={close}>
            <ArrowBackRounded />
          </IconButton>
          <SheetTitle sx={{ flex: 1, fontSize: 16, fontWeight: 600 }}>Shortcut Menu</SheetTitle>
          {editMode && (
            <Button variant="contained" onClick={() => void save()} sx={{ bgcolor: AppColors.primary, textTransform: 'none', borderRadius: '8px' }}>
              Simpan
            </Button>
          )}
        </Box>
        <Box data-testid="shortcut-grid" sx={{ px: '20px', display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '12px' }}>
          {slots.map((i) => (
            <Slot
              key={`${i}-${list[i]?.name ?? ''}`}
              index={i}
              menu={list[i]}
              editMode={editMode}
              hoverTitle={over === i && draggedMenu && list[i] && over !== dragged ? draggedMenu.title : undefined}
            />
          ))}
          {!editMode && <MenuCard title="Edit" icon={<EditRounded sx={{ fontSize: 48, color: AppColors.primary }} />} onTap={() => setEditMode(true)} />}
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }} data-testid="shortcut-departments">
          {departments.map((department) => (
            <Box key={department.name} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Box sx={{ fontSize: 14, fontWeight: 600 }}>{department.title}</Box>
              {AvailableFeatures.features(department, stored).map((menu) => (
                <MenuTile key={menu.name} menu={menu} isSelected={list.includes(menu)} onTap={() => tapFeature(menu)} />
              ))}
            </Box>
          ))}
        </Box>
      </Box>
      <DragOverlay>
        {draggedMenu && (
          <Box sx={{ width: 64, height: 64, bgcolor: AppColors.white, borderRadius: '10px', boxShadow: `0px 2px 6px ${AppColors.tileShadowBlack}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MenuAssetIcon menu={draggedMenu} size={48} />
          </Box>
        )}
      </DragOverlay>
    </DndContext>
  );
}

/** Opens the favourite-menu editor as a full-height sheet; completes when it closes. */
export function showShortcutSheet(departments: readonly Department[], shortcuts: readonly Menu[], homeMounted: () => boolean): Promise<void> {
  // Any value the sheet ends with is dropped: callers learn that it closed, not whether something
  // was saved.
  return showAppSheet<void>((close) => <ShortcutSheet departments={departments} shortcuts={shortcuts} close={() => close()} homeMounted={homeMounted} />, { showClose: false, padding: 0 }).then(() => undefined);
}
