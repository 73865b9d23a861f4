/*
 * Collects the operator's choices for a ticket's work order in one sheet. All fields write into a
 * single choices object held in the sheet's state, and nothing leaves it until the save button
 * hands the whole object to the caller. Technicians and ticket types are offered from the ticket
 * provider, whereas SLA policies are read for the ticket's category and the chosen priority. The
 * button stays disabled until the required choices are made.
 */
import Box from '@mui/material/Box';
import { useTapOptions } from '../../../../toolkit/form/field-options';
import type { ReadOutcome } from '../../../../core/utilities/read-outcome';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ResUsers } from '../../../../core/model/res-users';
import { readProvider } from '../../../../core/provider/provider-registry';
import { AppButton } from '../../../../toolkit/button/app-button';
import { RegularField } from '../../../../toolkit/form/regular-field';
import { SelectionField } from '../../../../toolkit/form/selection-field';
import { AppColors } from '../../../../core/theme/app-colors';
import { priorityLook } from '../../../../toolkit/chip/priority-pill';
import type { SlaPolicy } from '../../../../core/model/helpdesk/sla-policy';
import type { TicketType } from '../../../../core/model/helpdesk/ticket-type';
import { TicketProvider } from '../ticket-provider';
import { Failed } from '../../../../core/model/result';
import { SheetAction } from '../../../../toolkit/dialog/app-sheet';

/** The operator's choices for a ticket's work order. */
export interface AssignmentChoices {
  /**
   * Not required for saving, so it may be empty.
   */
  task: string;
  /**
   * Undefined means not chosen yet, here and in the optional fields below.
   */
  priority?: number;
  /**
   * Always has a value, since a switch cannot show "not chosen".
   */
  isProblem: boolean;
  technician?: ResUsers;
  ticketType?: TicketType;
  slaPolicy?: SlaPolicy;
}

export interface AssignmentSheetProps {
  /**
   * Seeds the sheet's state when it is first mounted; a later change of this prop does not replace
   * what the operator has chosen.
   */
  initial: AssignmentChoices;
  /** The ticket's category, whose SLA policies are offered. */
  categoryId: number | undefined;
  /**
   * Receives a complete set: technician, ticket type, SLA policy and priority are present,
   * although their types allow undefined.
   */
  onSave: (choices: AssignmentChoices) => void;
}

/**
 * The tiles are drawn in this order. Only the fill is given here; the icon and label for each
 * value come from the shared priority look.
 */
const PRIORITY_TILES: readonly { value: number; fill: string }[] = [
  { value: 3, fill: AppColors.disconnectedRed },
  { value: 2, fill: AppColors.orange },
  { value: 1, fill: AppColors.successGreen },
];

/** The "Assigned To" sheet: task, priority, problem flag, technician, ticket type and SLA policy. */
export function AssignmentSheet({ initial, categoryId, onSave }: AssignmentSheetProps) {
  const holder = readProvider(TicketProvider);
  const [choices, setChoices] = useState<AssignmentChoices>(initial);
  // Merges into the latest state, so two changes before the next render are both kept. A key
  // passed as undefined overwrites the old value, which is how the delete buttons clear a choice.
  const change = (next: Partial<AssignmentChoices>) => setChoices((current) => ({ ...current, ...next }));
  // The policies follow the priority chosen: read at each tap (the field waits for a priority).
  const slaPolicies = useTapOptions(async (): Promise<ReadOutcome<SlaPolicy[]>> => {
    // Missing input is answered as a failure with a message, not thrown, and no request is made.
    // The checks also narrow both values to numbers for the call below.
    if (categoryId === undefined) return new Failed('Kategori tiket belum dipilih');
    if (choices.priority === undefined) return new Failed('Priority belum dipilih');
    return holder.fetchSlaPolicy(categoryId, choices.priority);
  });
  const choosePriority = (priority: number) => change({ priority });
  // The priority is compared with undefined because a plain truth test would take 0 as missing.
  // Task and the problem flag are left out on purpose of this test: they never block saving.
  const complete = choices.slaPolicy && choices.ticketType && choices.technician && choices.priority !== undefined;
  // The task field is given the initial text, while its edits go into the choices; the other
  // inputs show the current choices directly. When the set is incomplete the button gets no
  // handler as well as being disabled.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <RegularField label="Task" hintText="Isi Task" value={initial.task} onChanged={(task) => change({ task })} name="task" />
      <Box>
        <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>Atur Priority</Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {PRIORITY_TILES.map((tile) => {
            const look = priorityLook(tile.value);
            // Strict equality means no tile is marked while the priority is undefined, and at most
            // one afterwards.
            const chosen = choices.priority === tile.value;
            // The pressed state is also announced to assistive technology, since otherwise only
            // the colours would show which tile is chosen.
            return (
              <ButtonBase
                key={tile.value}
                aria-pressed={chosen}
                onClick={() => choosePriority(tile.value)}
                sx={{
                  flex: 1, gap: 0.5, py: 1.25, borderRadius: '8px', fontSize: 16,
                  bgcolor: chosen ? tile.fill : AppColors.white,
                  color: chosen ? AppColors.white : AppColors.black,
                  border: chosen ? 'none' : `1px solid ${AppColors.hairline}`,
                }}
              >
                {look.icon}
                <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{look.label}</Typography>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>Is Problem</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 12 }}>No</Typography>
          <Switch checked={choices.isProblem} onChange={(_e, isProblem) => change({ isProblem })} slotProps={{ input: { 'aria-label': 'Is Problem' } }} />
          <Typography sx={{ fontSize: 12 }}>Yes</Typography>
        </Box>
      </Box>
      <SelectionField<ResUsers>
        label="Teknisi"
        hintText="Assign Teknisi"
        showSearch
        value={choices.technician}
        getTitle={(user) => user.name}
        options={holder.teknisiOptions}
        onChanged={(technician) => change({ technician })}
        onDelete={() => change({ technician: undefined })}
        name="teknisi"
      />
      <SelectionField<TicketType>
        label="Tipe Ticket"
        hintText="Pilih tipe tiket"
        value={choices.ticketType}
        getTitle={(type) => type.name}
        options={holder.ticketTypeOptions}
        onChanged={(ticketType) => change({ ticketType })}
        onDelete={() => change({ ticketType: undefined })}
        name="tipe"
      />
      <SelectionField<SlaPolicy>
        label="SLA Policy"
        hintText={choices.priority === undefined ? 'Pilih priority terlebih dahulu' : 'Pilih SLA Policy'}
        enabled={choices.priority !== undefined}
        value={choices.slaPolicy}
        getTitle={(sla) => sla.name}
        options={slaPolicies}
        onChanged={(slaPolicy) => change({ slaPolicy })}
        onDelete={() => change({ slaPolicy: undefined })}
        name="sla"
      />
      <SheetAction>{AppButton.elevated('Simpan', complete ? () => onSave(choices) : undefined, { enabled: Boolean(complete) })}</SheetAction>
    </Box>
  );
}
