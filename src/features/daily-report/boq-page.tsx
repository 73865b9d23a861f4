/*
 * Shows the form for one BOQ item and hands the finished line back to whoever opened the route.
 * The route's extra is checked first, and only a valid one mounts the editor. Field changes are
 * merged into one values object, which decides whether saving is enabled, while the volume's text
 * lives apart in a controller. Saving joins the two through savedBoq and pops the route with the
 * result; storing and uploading are left to the opener.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { formatNumber } from '../../core/format/number-format';
import { Group } from '../../core/group/group';
import type { PageProps } from '../../core/navigation/route-table';
import { RouteManager } from '../../core/navigation/route-manager';
import { readProvider } from '../../core/provider/provider-registry';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../../toolkit/button/app-button';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { DateField } from '../../toolkit/form/date-field';
import { NumberField } from '../../toolkit/form/number-field';
import { RegularField } from '../../toolkit/form/regular-field';
import { TextEditingController } from '../../toolkit/form/text-editing-controller';
import { VOLUME_TOO_HIGH, canSaveBoq, exceedsMaximum, readVolumeText, savedBoq, startBoqValues, type BoqEditorValues } from './boq-editor';
import { DailyReportProvider } from './daily-report-provider';
import { Boq } from './model/boq';
import { TemplateBoq } from './model/template-boq';
import { PhotoSlot } from './photo-slot';
import { useLeaveGuard } from '../../toolkit/form/use-leave-guard';

/** The extra of the route "boq". */
export interface BoqPageExtra {
  title: string;
  /**
   * Must be a real TemplateBoq instance: readExtra tests the class, so a plain object with the
   * same fields is turned down.
   */
  template_boq: TemplateBoq;
  /**
   * Its presence switches the page from adding to editing: the title, the leave question, the
   * starting values and the way savedBoq works all follow from it.
   */
  boq?: Boq;
}

/**
 * The route passes its extra as unknown, so the shape is tested at run time. A missing title or
 * item gives undefined, and the page then draws nothing.
 */
function readExtra(extra: unknown): BoqPageExtra | undefined {
  const map = extra as Partial<BoqPageExtra> | undefined;
  if (!map || typeof map.title !== 'string' || !(map.template_boq instanceof TemplateBoq)) return undefined;
  // Anything in boq that is not a Boq counts as absent, which opens the page for a new line
  // instead of refusing it.
  return { title: map.title, template_boq: map.template_boq, boq: map.boq instanceof Boq ? map.boq : undefined };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14, fontFamily: AppColors.fontFamily }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * Gives undefined rather than an empty element for a missing or empty name, so the field receives
 * no suffix at all.
 */
const unitMark = (name: string | undefined) => (name ? <Typography sx={{ fontSize: 14, color: AppColors.grey, pr: '4px' }}>{name}</Typography> : undefined);

/** Records the realisation of one BOQ item: photos, volume, issue, follow-up, support and target date. */
export function BoqPage({ extra }: PageProps) {
  // The check sits outside BoqEditor because that component calls hooks: returning early ahead of
  // them would change the number of hooks between draws, which React does not allow.
  const args = readExtra(extra);
  if (!args) return null;
  return <BoqEditor {...args} />;
}

function BoqEditor({ title, template_boq: item, boq: line }: BoqPageExtra) {
  // The initialiser runs once per mount, so a line changed elsewhere does not overwrite what the
  // user has entered.
  const [values, setValues] = useState<BoqEditorValues>(() => startBoqValues(line));
  // Created once and kept in state, so a redraw does not replace the typed text. The text must
  // stay in the form readVolumeText takes, where "1.234,5" is 1234.5, because savedBoq reads the
  // stored volume from it and not from values.
  const [volume] = useState(() => new TextEditingController(line?.realizationVolume === undefined ? '' : (formatNumber(line.realizationVolume) ?? '')));
  const executor = Group.userInfra;
  // The same guard serves the back arrow and the "Batalkan" button, so both ways out behave alike.
  const leave = useLeaveGuard(line ? 'Batalkan Perubahan' : 'Batalkan Tambah', title);
  // Merges into the latest state rather than the values of this draw, so two changes made before a
  // redraw both survive.
  const change = (changes: Partial<BoqEditorValues>) => setValues((current) => ({ ...current, ...changes }));
  const unit = line?.uom?.name ?? item.uom?.name;
  // Judged by the number in values, whereas the field's error message is judged by the text. Both
  // come down to exceedsMaximum, so button and message use the same bound.
  const enabled = canSaveBoq(values, item, executor);

  const save = () => {
    // Repeats the button's condition, so save stays harmless if it is ever called by another path.
    if (!enabled) return;
    // Read at the moment of saving, not when the page opened. For a report without an id it is
    // undefined.
    const reportId = readProvider(DailyReportProvider).report?.id;
    // The popped line is the result the opener awaits in BoqSection; the opener takes undefined to
    // mean that nothing was saved.
    RouteManager.navigatorKey.currentState?.pop(savedBoq(values, volume.text, item, line, reportId));
  };

  // The second photo slot appears once there is a first photo. Removing the first hides the second
  // without clearing it from values, and saving stays disabled until a first photo is back.
  return (
    <Box data-testid="boq-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title={`${line ? 'Sunting' : 'Tambah'} ${title}`} onBack={leave} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <Section title="Foto Pekerjaan">
          <PhotoSlot testId="boq-photo-1" bytes={values.image1} onChanged={(image1) => change({ image1 })} canRemove={executor} />
          {values.image1 && <PhotoSlot testId="boq-photo-2" bytes={values.image2} onChanged={(image2) => change({ image2 })} canRemove={executor} />}
        </Section>
        <NumberField label="Volume Rencana" hintText="0,00" enabled={false} value={line?.plannedVolume ?? item.plannedVolume} suffixIcon={unitMark(unit)} name="planned" />
        <NumberField
          label="Volume Realisasi"
          hintText="0,00"
          decimal
          controller={volume}
          suffixIcon={unitMark(unit)}
          name="realization"
          autoValidateMode="onUserInteraction"
          validator={(text) => (exceedsMaximum(readVolumeText(text), item) ? VOLUME_TOO_HIGH : undefined)}
          onChanged={(realizationVolume) => change({ realizationVolume })}
        />
        <RegularField label="Permasalahan" hintText="Tulis permasalahan" value={values.issue} onChanged={(issue) => change({ issue })} name="issue" />
        <RegularField label="Tindak Lanjut" hintText="Tulis tindak lanjut" value={values.followUp} onChanged={(followUp) => change({ followUp })} name="followUp" />
        <RegularField label="Dukungan" hintText="Tulis dukungan" value={values.support} onChanged={(support) => change({ support })} name="support" />
        <DateField label="Target Penyelesaian" hintText="dd/mm/yyyy" date={values.targetDate} allowBackDate={false} allowForwardDate onChanged={(targetDate) => change({ targetDate })} name="target" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {AppButton.elevated('Simpan', save, { enabled })}
          {AppButton.outlined('Batalkan', leave, { color: AppColors.brandRed, labelColor: AppColors.brandRed })}
        </Box>
      </Box>
    </Box>
  );
}
