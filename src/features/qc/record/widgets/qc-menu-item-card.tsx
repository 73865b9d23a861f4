/*
 * Draws one QC record of a list as a tappable card with a stage picker in it. The record handed in
 * supplies the title, the rows and the stages on offer, while a copy held in state supplies the
 * chosen stage and the state shown for it. A pick goes through copyWith into that state and
 * redraws the card alone; the parent is not told.
 */
import { useState } from 'react';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { DateTimeExt } from '../../../../core/extensions/datetime-ext';
import { DataMenuItemCard } from '../../../../toolkit/card/data-menu-item-card';
import { MenuItemCard } from '../../../../toolkit/card/menu-item-card';
import { MultipleDataMenuItemCard } from '../../../../toolkit/card/multiple-data-menu-item-card';
import type { Qc } from '../model/qc';
import { QcStepDropdownButton } from './qc-step-dropdown-button';

export interface QcMenuItemCardProps {
  qc: Qc;
  menu: Menu;
  onTap: () => void | Promise<unknown>;
}

/** One QC record of a list; the stage picked on the card only changes what the card shows. */
export function QcMenuItemCard({ qc, menu, onTap }: QcMenuItemCardProps) {
  // The record is kept beside its copy so a later render can tell whether the prop changed. The
  // test is by reference, so an equal record in a new object also drops the pick.
  const [shown, setShown] = useState({ source: qc, copy: qc });
  // A new record from the list replaces the card's own copy.
  const copy = shown.source === qc ? shown.copy : qc;
  // React renders again at once after a state update made during render. The condition ends the
  // loop, since source is qc on the next pass.
  if (shown.source !== qc) setShown({ source: qc, copy: qc });
  // Pavement and concrete records are told apart by job; every other menu shows the material.
  const byJob = menu === Menu.pavement || menu === Menu.concrete;
  return (
    <MenuItemCard
      title={qc.packetProject?.label ?? '-'}
      onTap={onTap}
      state={copy.selectedStageState ?? OdooState.waitingApprove}
      menu={menu}
      control={
        <QcStepDropdownButton
          selected={copy.stepSelected}
          stages={qc.stepsAvailable}
          onChanged={(stage) => setShown({ source: qc, copy: copy.copyWith({ stepSelected: stage }) })}
        />
      }
    >
      {[
        byJob ? (
          <DataMenuItemCard key="job" title="Jenis Pekerjaan" value={qc.job?.label ?? '-'} />
        ) : (
          <DataMenuItemCard key="material" title="Material" value={qc.material?.label ?? '-'} />
        ),
        <DataMenuItemCard key="number" title="No. Document" value={qc.name ?? '-'} />,
        <MultipleDataMenuItemCard
          key="date"
          first={<DataMenuItemCard title="Ditetapkan" value={qc.date ? DateTimeExt.toddMMyyyy(qc.date) : '-'} />}
          second={<DataMenuItemCard title="Lokasi" value={qc.locationBySta} />}
        />,
      ]}
    </MenuItemCard>
  );
}
