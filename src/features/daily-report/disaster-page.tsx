/*
 * Shows the form for adding or changing a disaster line and hands the result back to whoever
 * opened the page. The typed values live in the page's own state, seeded once from the line passed
 * in, and the rules for saving and for building the result come from disaster-editor. Nothing is
 * stored or sent here: saving pops the page with a Disaster, and DisasterSection, which awaits
 * that result, stores it and adds it to the list.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Group } from '../../core/group/group';
import type { PageProps } from '../../core/navigation/route-table';
import { RouteManager } from '../../core/navigation/route-manager';
import { readProvider } from '../../core/provider/provider-registry';
import { AppColors } from '../../core/theme/app-colors';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../toolkit/button/app-button';
import { RegularField } from '../../toolkit/form/regular-field';
import { DailyReportProvider } from './daily-report-provider';
import { canSaveDisaster, savedDisaster, startDisasterValues, type DisasterEditorValues } from './disaster-editor';
import { Disaster } from './model/disaster';
import { useLeaveGuard } from '../../toolkit/form/use-leave-guard';

/** Writes one disaster line: kind, place, time, the contractor's responsibility and a note. */
export function DisasterPage({ extra }: PageProps) {
  // The cast checks nothing at run time, so each field is tested below before use.
  const map = extra as { title?: unknown; disaster?: unknown } | undefined;
  const title = typeof map?.title === 'string' ? map.title : '';
  // Decides between the two modes: with a Disaster the page edits, with anything else it adds. A
  // plain object with the same fields would count as adding. For the title "#Bencana 3" the bar
  // reads "Sunting #Bencana 3" or "Tambah #Bencana 3".
  const line = map?.disaster instanceof Disaster ? map.disaster : undefined;
  // The initializer runs on the first draw only, so later draws keep what was typed.
  const [values, setValues] = useState<DisasterEditorValues>(() => startDisasterValues(line));
  const leave = useLeaveGuard(line ? 'Batalkan Perubahan' : 'Batalkan Tambah', title);
  // Merges into the current state rather than the drawn one, so two changes made before a redraw
  // both survive.
  const change = (changes: Partial<DisasterEditorValues>) => setValues((current) => ({ ...current, ...changes }));
  // Worked out on every draw: a place of "  " keeps the button off, and a missing note does not
  // matter. Without Group.userInfra it stays off whatever is typed.
  const enabled = canSaveDisaster(values, Group.userInfra);
  const save = () => {
    // Checks again, so a call while disabled does nothing. The report's id is read at the moment
    // of saving and is used for a new line only; an edited line is copied from the old one.
    if (enabled) RouteManager.navigatorKey.currentState?.pop(savedDisaster(values, line, readProvider(DailyReportProvider).report?.id));
  };
  return (
    <Box data-testid="disaster-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title={`${line ? 'Sunting' : 'Tambah'} ${title}`} onBack={leave} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <RegularField label="Jenis" hintText="Tulis jenis" value={values.type} onChanged={(type) => change({ type })} name="type" />
        <RegularField label="Lokasi" hintText="Tulis lokasi" value={values.location} onChanged={(location) => change({ location })} name="location" />
        <RegularField label="Jam" hintText="12:00 - 14.00" value={values.time} onChanged={(time) => change({ time })} name="time" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 14 }}>Tanggung Jawab Kontraktor</Typography>
          <Switch checked={values.responsible} onChange={(event) => change({ responsible: event.target.checked })} slotProps={{ input: { 'aria-label': 'Tanggung Jawab Kontraktor', role: 'switch' } }} />
          <Typography data-testid="responsible-text" sx={{ fontSize: 14 }}>{values.responsible ? 'Ya' : 'Tidak'}</Typography>
        </Box>
        <RegularField label="Keterangan" hintText="Tulis keterangan" value={values.note} maxLines={5} onChanged={(note) => change({ note })} name="note" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {AppButton.elevated('Simpan', save, { enabled })}
          {AppButton.outlined('Batalkan', leave, { color: AppColors.brandRed, labelColor: AppColors.brandRed })}
        </Box>
      </Box>
    </Box>
  );
}
