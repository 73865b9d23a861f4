/*
 * Edits one patrol finding in local state and hands the result back through the route. The route's
 * argument seeds a single values object, each control writes its own key through `change`, and the
 * enabled state of "Simpan", the chosen type and the visible fields are derived from that object
 * on each render. Saving pops with the finding that `findingsFromForm` builds, so the opener
 * decides what happens to it. Leaving asks for confirmation first and pops without a value. The
 * option lists come from separate master-data requests.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { usePageRoute, usePopScope } from '../../../core/navigation/page-route';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import type { ItemEntity } from '../../../core/model/item-entity';
import { Preferences } from '../../../core/preferences/preferences';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { showDeleteValidationDialog } from '../../../toolkit/dialog/show-delete-validation-dialog';
import { AppForm } from '../../../toolkit/form/app-form';
import { useTapOptions } from '../../../toolkit/form/field-options';
import { FindingsType } from './model/findings-type';
import { Qhsse } from './model/qhsse';
import type { QhsseFindings } from './model/qhsse-findings';
import { PhotoPicker } from './photo-picker';
import { QhssePatrolFunction } from './qhsse-patrol-function';
import { findingsFromForm, initialFindingsForm, isFindingsFormValid, type FindingsFormValues } from './qhsse-findings-form';
import { QhsseProvider } from './qhsse-provider';

type Item = ItemEntity<number, string>;

/** The finding page's argument: its title, the finding edited (none to add one) and the patrol's category. */
export interface QhsseFindingsExtra {
  /**
   * Follows "Sunting" or "Tambah" in the header and is passed to the leave dialog.
   */
  title: string;
  /**
   * Its presence alone switches the page to editing, which changes the header, the wording of the
   * leave dialog and whether saving copies or creates.
   */
  findings?: QhsseFindings;
  /**
   * Narrows the vendor, job type and parameter requests, and decides whether a job type or a
   * parameter is asked for.
   */
  category?: Qhsse;
}

/**
 * An option without a label gets an empty title instead of undefined.
 */
const label = (item: Item) => item.label ?? '';

/**
 * Puts one heading over controls that belong together, such as the photo and its description.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * Holds no state of its own: `chosen` comes from the form values, so the buttons cannot disagree
 * with what is saved.
 */
function TypeToggle({ type, chosen, onTap }: { type: FindingsType; chosen: boolean; onTap: () => void }) {
  const fill = type === FindingsType.positive ? AppColors.successGreen : AppColors.red;
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        flex: 1,
        py: '12px',
        borderRadius: '8px',
        transition: 'all 300ms',
        bgcolor: chosen ? fill : AppColors.white,
        color: chosen ? AppColors.white : AppColors.ink,
        border: `1px solid ${chosen ? fill : AppColors.boxBorder}`,
        fontSize: 14,
        fontWeight: 600,
        fontFamily: AppColors.fontFamily,
      }}
    >
      {type.title}
    </ButtonBase>
  );
}

/** The form of one patrol finding; pops with the finding on "Simpan", with nothing when left. */
export function QhsseFindingsPage() {
  useProvider(QhsseProvider);
  // The cast checks nothing at run time. A route opened without an argument yields an empty title,
  // add mode and no category, and no category takes the parameter branch below.
  const extra = (usePageRoute().extra ?? {}) as Partial<QhsseFindingsExtra>;
  const title = extra.title ?? '';
  const edited = extra.findings;
  const category = extra.category;
  // The initializer runs on the first render only, so later renders do not overwrite what the user
  // has entered.
  const [values, setValues] = useState<FindingsFormValues>(() => initialFindingsForm(edited));
  // Merges into the latest state, so two changes in one batch both survive. A key given as
  // undefined still overwrites: `{ vendor: undefined }` clears the vendor and leaves the other
  // fields alone.
  const change = (next: Partial<FindingsFormValues>) => setValues((current) => ({ ...current, ...next }));
  const quality = category === Qhsse.quality;
  const valid = isFindingsFormValid(values, category);

  // The pop scope and `leave` share this function, so both ask with the same wording.
  const askLeave = () => showDeleteValidationDialog(title, edited ? 'Batalkan Perubahan' : 'Batalkan Tambah');
  usePopScope(askLeave);
  // Pops without a value, which is how the opener tells leaving from saving.
  const leave = async () => {
    if (await askLeave()) RouteManager.pop();
  };

  // The PICs are those of the employee's project; the other options those of the patrol's category.
  const vendors = useTapOptions(() => QhssePatrolFunction.fetchMasterData('vendor', { category }));
  // Hooks must run in the same order on each render, so job types and parameters are both set up
  // here although only one of the two fields is shown.
  const jobTypes = useTapOptions(() => QhssePatrolFunction.fetchMasterData('jenis_pekerjaan', { category }));
  const parameters = useTapOptions(() => QhssePatrolFunction.fetchMasterData('parameter', { category }));
  // The employee is read when the loader runs, not when the page renders. Without a stored
  // employee or project the id is undefined.
  const pics = useTapOptions(() => QhssePatrolFunction.fetchMasterData('pic', { projectId: Preferences.getEmployee()?.project?.id }));

  // The header keeps its height while the box below it scrolls. The job type or parameter field
  // follows the same category test as `isFindingsFormValid`, so the required one is on screen.
  // `Collapse` unmounts the negative-only fields, but their values stay in the page state and
  // reappear when the type is switched back.
  return (
    <Box data-testid="qhsse-findings-page" sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white, minHeight: 0 }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, bgcolor: AppColors.white, flexShrink: 0 }}>
        <IconButton aria-label="Kembali" onClick={() => void leave()}>
          <ArrowBackIcon sx={{ color: AppColors.black }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>{`${edited ? 'Sunting' : 'Tambah'} ${title}`}</Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px', '& > *': { flexShrink: 0 } }}>
        <Section title="Pilih Jenis Temuan">
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {FindingsType.values.map((type) => (
              <TypeToggle key={type.name} type={type} chosen={values.type === type} onTap={() => change({ type })} />
            ))}
          </Box>
        </Section>
        <Section title="Foto Temuan & Uraian">
          <PhotoPicker photo={values.photo} label="Upload foto" onChanged={(photo) => change({ photo })} />
          {AppForm.regular({ hintText: 'Silahkan tulis uraian', value: values.findings, onChanged: (findings) => change({ findings }) })}
        </Section>
        {AppForm.selection<Item>(vendors, values.vendor, {
          label: 'Vendor',
          hintText: 'Pilih vendor',
          showSearch: true,
          allowDeleteValue: true,
          getTitle: label,
          // Deleting the choice stores undefined, which disables "Simpan" until a vendor is picked
          // again.
          onChangedNullable: (vendor) => change({ vendor }),
        })}
        {quality
          ? AppForm.selection<Item>(jobTypes, values.jobType, {
              label: 'Jenis Pekerjaan',
              hintText: 'Pilih jenis pekerjaan',
              showSearch: true,
              allowDeleteValue: true,
              getTitle: label,
              // Required for the Quality category only; `parameter` is not checked there.
              onChangedNullable: (jobType) => change({ jobType }),
            })
          : AppForm.selection<Item>(parameters, values.parameter, {
              label: 'Parameter',
              hintText: 'Pilih parameter',
              showSearch: true,
              allowDeleteValue: true,
              getTitle: label,
              // Required for each category other than Quality, and also when no category was
              // passed.
              onChangedNullable: (parameter) => change({ parameter }),
            })}
        {AppForm.regular({ label: 'Lokasi', hintText: 'Silahkan tulis lokasi', value: values.location, onChanged: (location) => change({ location }) })}
        <Collapse in={values.type === FindingsType.negative} timeout={300} unmountOnExit>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
            {AppForm.regular({ label: 'Rekomendasi', hintText: 'Silahkan tulis rekomendasi', value: values.recommendation, onChanged: (recommendation) => change({ recommendation }) })}
            {AppForm.selection<Item>(pics, values.pic, {
              label: 'PIC',
              hintText: 'Pilih PIC',
              showSearch: true,
              allowDeleteValue: true,
              getTitle: label,
              // Checked only while the type is negative; a positive finding can be saved without
              // it.
              onChangedNullable: (pic) => change({ pic }),
            })}
            {AppForm.date(values.targetDate, { label: 'Target Penyelesaian', hintText: 'dd/mm/yy', format: 'dd/MM/yy', onChanged: (targetDate) => change({ targetDate }) })}
          </Box>
        </Collapse>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {AppButton.elevated('Simpan', () => RouteManager.pop(findingsFromForm(values, edited)), { enabled: valid })}
          {AppButton.outlined('Batalkan', () => void leave(), { color: AppColors.red, labelColor: AppColors.red })}
        </Box>
      </Box>
    </Box>
  );
}
