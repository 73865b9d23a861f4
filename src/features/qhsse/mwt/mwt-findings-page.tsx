import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { namedFailure } from '../../../core/utilities/named-failure';
import { optionsFailureText } from '../../../core/utilities/option-list';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { Group } from '../../../core/group/group';
import { Failed } from '../../../core/model/result';
import { OptionSource } from '../../../core/provider/option-source';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import type { Project } from '../../../core/model/project';
import type { ResUsers } from '../../../core/model/res-users';
import { usePopScope } from '../../../core/navigation/page-route';
import type { PageProps } from '../../../core/navigation/route-table';
import { readProvider } from '../../../core/provider/provider-registry';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { popAppNavigator } from '../../../toolkit/dialog/pop-app-navigator';
import { showDeleteValidationDialog } from '../../../toolkit/dialog/show-delete-validation-dialog';
import { AppTextBox } from '../../../toolkit/form/app-text-box';
import { DateField } from '../../../toolkit/form/date-field';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { pickImage } from '../../../toolkit/picker/pick-image';
import { InfoWarning } from '../../../toolkit/static-data/info-warning';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { MwtFindings } from './model/mwt-findings';
import { Mwt } from './mwt';
import { MwtPhotoThumb } from './mwt-photo-thumb';
import { MwtPicField, PIC_WHAT } from './mwt-pic-field';
import { MwtProvider } from './mwt-provider';

/** The route's extra: the card title, the finding to edit (absent for a new one) and the walkthrough's project. */
export interface MwtFindingsExtra {
  title: string;
  findings?: MwtFindings;
  project: Project;
}

export interface MwtFindingsForm {
  imageFindings: Uint8Array | undefined;
  targetDate: Date | undefined;
  pic: ResUsers | undefined;
  findings: string;
  recommendation: string;
  location: string;
}

/** Whether "Simpan" takes taps: a director with a photo; a project head or QHSSE manager with every field. */
export function validateFindingForm(form: MwtFindingsForm): boolean {
  if (Group.direksiQhsse && form.imageFindings) return true;
  if (!Group.managerQhsse && !Group.kaproQhsse) return false;
  return form.findings !== '' && form.recommendation !== '' && form.location !== '' && form.pic !== undefined && form.targetDate !== undefined;
}

/** The finding the page answers: the edited one with what the form holds (an empty value keeps the old), or a new one. */
export function buildFinding(form: MwtFindingsForm, edited: MwtFindings | undefined, mwtId: number | undefined): MwtFindings {
  const text = (value: string) => (value === '' ? undefined : value);
  const values = {
    mwtId,
    findings: text(form.findings),
    recommendation: text(form.recommendation),
    location: text(form.location),
    pic: form.pic,
    targetDate: form.targetDate,
    imageFindings: form.imageFindings,
  };
  return edited ? edited.copy(values) : new MwtFindings({ ...values, isClosed: false, isRevision: false });
}

function readExtra(extra: unknown): MwtFindingsExtra | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const value = extra as Partial<MwtFindingsExtra>;
  return typeof value.title === 'string' && value.project ? (value as MwtFindingsExtra) : undefined;
}

function TextSection({ title, hint, value, onChange, readOnly = false }: { title: string; hint: string; value: string; onChange: (text: string) => void; readOnly?: boolean }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>{title}</Typography>
      <AppTextBox value={value} hintText={hint} ariaLabel={title} readOnly={readOnly} onTextChange={(text) => !readOnly && onChange(text)} />
    </Box>
  );
}

/** One finding of a walkthrough: the director's photo view or the project head's full view; answers the finding. */
export function MwtFindingsPage({ extra }: PageProps) {
  const route = readExtra(extra);
  const edited = route?.findings;
  const title = route?.title ?? '';
  const [isLoading, setIsLoading] = useState(false);
  // The project's site managers, as their read stands (no project: none to choose from).
  const [picOptions] = useState(() => new OptionSource<ResUsers>(async () => (route?.project ? Mwt.fetchPicList(route.project) : new Failed('Proyek belum dipilih'))));
  const [form, setForm] = useState<MwtFindingsForm>(() => ({
    imageFindings: edited?.imageFindings,
    targetDate: edited?.targetDate,
    pic: edited?.pic,
    findings: edited?.findings ?? '',
    recommendation: edited?.recommendation ?? '',
    location: edited?.location ?? '',
  }));
  const [picText, setPicText] = useState(edited?.pic?.name ?? '');
  const mounted = useRef(true);
  const leaving = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (route?.project) {
      setIsLoading(true);
      void picOptions.load().then((list) => {
        if (!mounted.current) return;
        // No PIC can be chosen from a list that could not be read: the field says why instead of offering none.
        if (list.state === 'failed' && list.failure.message !== DISCONNECTED_TOAST) showErrorToast(namedFailure(optionsFailureText(PIC_WHAT), list.failure.message));
        setIsLoading(false);
      });
    }
    return () => {
      mounted.current = false;
    };
    // The PIC list is loaded once, for the project the page opened with.
    // The route's extra does not change while the page is shown.
  }, [route?.project, picOptions]);

  const askLeave = () => showDeleteValidationDialog(title, edited ? 'Batalkan Perubahan' : 'Batalkan Tambah');
  usePopScope(async () => leaving.current || (await askLeave()));
  const leave = async () => {
    if (!(await askLeave())) return;
    leaving.current = true;
    popAppNavigator();
  };

  const director = Group.direksiQhsse;
  const projectSide = !director && (Group.kaproQhsse || Group.managerQhsse);
  const change = (next: Partial<MwtFindingsForm>) => setForm((current) => ({ ...current, ...next }));
  const valid = validateFindingForm(form);

  const save = () => {
    if (!valid) return;
    const mwtId = readProvider(MwtProvider).mwt?.id;
    leaving.current = true;
    popAppNavigator(buildFinding(form, edited, mwtId));
  };

  const pick = async () => {
    const bytes = await pickImage();
    if (bytes && mounted.current) change({ imageFindings: bytes });
  };

  const photo = (
    <Box key="photo">
      <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>Foto Temuan</Typography>
      {director && (
        <Box sx={{ mb: 1 }}>
          <InfoWarning message="Wajib diisi Direksi" />
        </Box>
      )}
      {form.imageFindings ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <MwtPhotoThumb bytes={form.imageFindings} label="Foto Temuan" />
          {director && (
            <ButtonBase onClick={() => change({ imageFindings: undefined })} sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 0.5, borderRadius: 999, bgcolor: AppColors.redLight, color: AppColors.red, fontSize: 12 }}>
              <DeleteOutlineIcon sx={{ fontSize: 16 }} />
              Hapus
            </ButtonBase>
          )}
        </Box>
      ) : (
        AppButton.dotted('Upload foto', () => void pick(), <CloudUploadOutlinedIcon sx={{ fontSize: 18 }} />)
      )}
    </Box>
  );
  const recommendation = (
    <TextSection
      key="recommendation"
      title="Rekomendasi"
      hint="Silahkan tulis rekomendasi"
      value={form.recommendation}
      readOnly={!director && edited?.recommendation !== undefined}
      onChange={(text) => change({ recommendation: text })}
    />
  );
  const deadline = (
    <DateField key="deadline" label="Batas Waktu" hintText="dd/mm/yyyy" date={form.targetDate} allowBackDate={false} onChanged={(date) => change({ targetDate: date })} />
  );
  const buttons = (
    <Box key="buttons" sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      {AppButton.elevated('Simpan', save, { enabled: valid })}
      {AppButton.outlined('Batalkan', () => void leave())}
    </Box>
  );
  const sections = director
    ? [
        <Typography key="note" sx={{ color: AppColors.mwtNoteBlue, fontSize: 14, fontWeight: 500 }}>
          Dapat diisi oleh PM atau Manager QHSSE:
        </Typography>,
        recommendation,
        deadline,
        <SeparatorLine key="separator" />,
        photo,
        <Box key="gap" sx={{ height: 12 }} />,
        buttons,
      ]
    : projectSide
      ? [
          photo,
          <SeparatorLine key="separator" />,
          <TextSection key="findings" title="Uraian Temuan" hint="Silahkan tulis uraian" value={form.findings} onChange={(text) => change({ findings: text })} />,
          deadline,
          recommendation,
          <TextSection key="location" title="Lokasi" hint="Silahkan tulis lokasi" value={form.location} onChange={(text) => change({ location: text })} />,
          <MwtPicField
            key="pic"
            options={picOptions}
            text={picText}
            onText={setPicText}
            onPic={(pic, text) => {
              change({ pic });
              setPicText(text);
            }}
          />,
          <Box key="gap" sx={{ height: 12 }} />,
          buttons,
        ]
      : [];

  return (
    <Box data-testid="mwt-findings-page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, flexShrink: 0 }}>
        <IconButton
          aria-label="Kembali"
          onClick={() => {
            void leave();
          }}
        >
          <ArrowBackIcon sx={{ color: AppColors.black }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 600, color: AppColors.black }}>
          {`${edited ? 'Sunting ' : 'Tambah '}${title}`}
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: '100%', overflowY: 'auto', p: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5, boxSizing: 'border-box' }}>{sections}</Box>
        {isLoading && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <LoadingOverlay />
          </Box>
        )}
      </Box>
    </Box>
  );
}
