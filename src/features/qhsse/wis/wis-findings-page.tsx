/*
 * Shows the form for adding or editing one finding and hands the result to whoever opened the
 * page. All entries live in a single form state, seeded once from the route's finding and changed
 * through the functions of wis-findings-form, while the suggestion lists are read from the local
 * store after the first render. Saving first stores a newly typed description or plan, then builds
 * the finding and closes the page with it. The finding itself is not written here, so the opener
 * has to take it from the pop result.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { Group } from '../../../core/group/group';
import type { ResUsers } from '../../../core/model/res-users';
import { usePageRoute, usePopScope } from '../../../core/navigation/page-route';
import { readProvider } from '../../../core/provider/provider-registry';
import { AppColors } from '../../../core/theme/app-colors';
import { showToast } from '../../../core/toast/toast-bus';
import { logger } from '../../../platform/logger';
import { DatabaseHelper } from '../../../store/database-helper';
import { AppButton } from '../../../toolkit/button/app-button';
import { popAppNavigator } from '../../../toolkit/dialog/pop-app-navigator';
import { showDeleteValidationDialog } from '../../../toolkit/dialog/show-delete-validation-dialog';
import { showImageDialog } from '../../../toolkit/file/show-image-dialog';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import { DateField } from '../../../toolkit/form/date-field';
import { pickImage } from '../../../toolkit/picker/pick-image';
import type { WisFindings } from './model/wis-findings';
import { WisLineParam } from './model/wis-line-param';
import { WisObject } from './model/wis-object';
import { SuggestField } from './suggest-field';
import {
  buildFinding,
  chooseObject,
  findingsSubmitted,
  formOf,
  objectTyped,
  parameterTyped,
  picSubmitted,
  planTyped,
  validateForm,
  type WisFindingsFormState,
} from './wis-findings-form';
import { WisProvider } from './wis-provider';

/**
 * What the opener passes as the route's extra. The page reads it as partial, so either field may
 * be missing.
 */
export interface WisFindingsExtra {
  /**
   * The finding's heading without a verb: the page puts "Sunting" or "Tambah" in front of it and
   * also uses it in the leave dialog.
   */
  title: string;
  /**
   * Its presence switches the page to editing: it seeds the form and is the base that buildFinding
   * copies, so fields the form doesn't touch carry over. Without it a new finding is built.
   */
  findings?: WisFindings;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * The chosen photo as a thumbnail with a remove button. A tap opens the full picture from the
 * bytes, not from the thumbnail's URL, and removal is left to the parent, which owns the form.
 */
function PhotoRow({ bytes, onRemove }: { bytes: Uint8Array; onRemove: () => void }) {
  // The URL can be empty on a render, hence the check before the image is drawn.
  const url = useObjectUrl(bytes, 'image/jpeg');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <ButtonBase aria-label="Lihat foto temuan" onClick={() => void showImageDialog(bytes)} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
        {url && <Box component="img" data-testid="finding-photo" src={url} alt="" sx={{ width: 64, height: 64, objectFit: 'cover', display: 'block' }} />}
      </ButtonBase>
      <ButtonBase onClick={onRemove} sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: AppColors.redLight }}>
        <DeleteOutlineIcon sx={{ fontSize: 16, color: AppColors.red }} />
        <Typography sx={{ fontSize: 12, color: AppColors.red }}>Hapus</Typography>
      </ButtonBase>
    </Box>
  );
}

/** Records one finding of a site walk; closes with the finding after "Simpan", with nothing otherwise. */
export function WisFindingsPage() {
  const extra = (usePageRoute().extra ?? {}) as Partial<WisFindingsExtra>;
  const title = extra.title ?? '#Temuan';
  const editing = extra.findings;
  // The initializer runs on the first render only, so later renders keep what the user has entered
  // instead of seeding from the finding again.
  const [form, setForm] = useState<WisFindingsFormState>(() => formOf(editing));
  const [findingsOptions, setFindingsOptions] = useState<WisLineParam[]>([]);
  const [parameterOptions, setParameterOptions] = useState<WisLineParam[]>([]);
  const [planOptions, setPlanOptions] = useState<WisLineParam[]>([]);
  const [picOptions, setPicOptions] = useState<ResUsers[]>([]);

  // Reads the four suggestion lists once per mount. The flag stops a read that finishes after the
  // page has gone from setting state.
  useEffect(() => {
    let shown = true;
    // Each list loads independently: a failed read is only logged and leaves its own suggestions
    // empty while the others still arrive. The comma in the type parameter keeps the TSX parser
    // from taking it for an element.
    const read = <T,>(load: () => Promise<T[]>, set: (items: T[]) => void) =>
      void load()
        .then((items) => shown && set(items))
        .catch((error: unknown) => logger.debug(`finding options: ${String(error)}`));
    read(async () => (await DatabaseHelper.readAllFindings()).map((r) => WisLineParam.fromJsonDb('findings', r)), setFindingsOptions);
    read(async () => (await DatabaseHelper.readAllParameter()).map((r) => WisLineParam.fromJsonDb('parameter', r)), setParameterOptions);
    read(async () => (await DatabaseHelper.readAllFollowUpPlan()).map((r) => WisLineParam.fromJsonDb('followUpPlan', r)), setPlanOptions);
    // Only SOM users can be suggested or matched as PIC. Their order matters, because a typed part
    // of a name selects the first user containing it.
    read(async () => (await DatabaseHelper.readAllResUsers()).filter((u) => u.isSom), setPicOptions);
    return () => {
      shown = false;
    };
  }, []);

  // One question serves the pop scope, the back arrow and "Batalkan"; its wording depends on
  // whether a finding is being edited or added.
  const confirmLeave = () => showDeleteValidationDialog(title, editing ? 'Batalkan Perubahan' : 'Batalkan Tambah');
  usePopScope(confirmLeave);

  // Stores new master items before building the finding, because the finding refers to them by
  // local id. If either insert fails, the page closes without a result, a toast names the failed
  // part and no finding is built.
  const save = async () => {
    const holder = readProvider(WisProvider);
    let findingsItem = form.findingsItem;
    let followUpPlan = form.followUpPlan;
    // Only free text needs a row: a chosen item already has one. The text is trimmed first, so "
    // Retak baru " is stored as "Retak baru". No matching happens here; that is done when the
    // field is submitted.
    if (!findingsItem && form.findingsText.trim() !== '') {
      try {
        const item = WisLineParam.findings(form.findingsText.trim());
        // What the insert returns is copied onto the item, so that buildFinding can take
        // findingsId from it.
        findingsItem = item.copy(await DatabaseHelper.insertFindings(item));
      } catch (error) {
        logger.debug(`Insert exception: ${String(error)}`);
        popAppNavigator();
        showToast('Gagal menambahkan temuan');
        return;
      }
    }
    // The plan follows the same rule as the description, and runs only once the description is
    // settled.
    if (!followUpPlan && form.followUpPlanText.trim() !== '') {
      try {
        const item = WisLineParam.followUpPlan(form.followUpPlanText.trim());
        followUpPlan = item.copy(await DatabaseHelper.insertFollowUpPlan(item));
      } catch (error) {
        logger.debug(`Insert exception: ${String(error)}`);
        popAppNavigator();
        showToast('Gagal menambahkan rencana tindak lanjut');
        return;
      }
    }
    // The items go in separately because the form state was never updated with the rows just
    // inserted; form.findingsItem would still be undefined for a new description. The walk's id is
    // undefined when the provider holds no walk, and a SOM user's finding is built as closed.
    const result = buildFinding(form, { editing, wisId: holder.wis?.id, isSom: Group.somQhsse, findingsItem, followUpPlan });
    popAppNavigator(result);
  };

  // Closes with no result, and only after the user agrees; a declined dialog leaves the form as it
  // was.
  const cancel = async () => {
    if (await confirmLeave()) popAppNavigator();
  };

  // Recomputed on every render, so "Simpan" follows each edit at once.
  const valid = validateForm(form);
  const objects = WisObject.values.map((o) => ({ key: o.name, label: o.displayName, value: o }));
  // The same filter that parameterTyped applies, so the suggestions and the typed match agree.
  // With no object chosen the list is empty, which means the object has to be picked before a
  // parameter.
  const parameters = parameterOptions.filter((p) => form.object !== undefined && p.object === form.object);

  // The suggestion fields differ in when they drop a choice. Description, plan and PIC lose the
  // chosen item as soon as the text differs from its name; object and parameter keep it while
  // typing and let go on blank text, or when submit or leaving finds no match. Description and
  // plan have no leave handler because free text is valid there. The others skip matching on leave
  // if the text is already the chosen name: with "Budi Santoso" listed before a chosen "Budi",
  // matching again would switch to the former.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
        <IconButton aria-label="Kembali" onClick={() => void cancel()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{`${editing ? 'Sunting' : 'Tambah'} ${title}`}</Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Section title="Foto Temuan & Uraian">
          {form.imageFindings ? (
            <PhotoRow bytes={form.imageFindings} onRemove={() => setForm((f) => ({ ...f, imageFindings: undefined }))} />
          ) : (
            AppButton.dotted(
              'Upload foto',
              () =>
                void pickImage().then((bytes) => {
                  // Closing the picker without a picture keeps the form as it is. The functional
                  // update matters because other fields may have changed while the picker was
                  // open.
                  if (bytes) setForm((f) => ({ ...f, imageFindings: bytes }));
                }),
              <FileUploadOutlinedIcon sx={{ fontSize: 18 }} />,
            )
          )}
          <SuggestField
            label="Uraian Temuan"
            text={form.findingsText}
            suggestions={findingsOptions.map((i) => ({ key: i.name.toLowerCase(), label: i.name, value: i }))}
            onText={(text) => setForm((f) => ({ ...f, findingsText: text, findingsItem: f.findingsItem?.name === text ? f.findingsItem : undefined }))}
            onPick={(item) => setForm((f) => ({ ...f, findingsItem: item, findingsText: item.name }))}
            onSubmit={(text) => setForm((f) => findingsSubmitted(f, text, findingsOptions))}
          />
        </Section>
        <Section title="Obyek">
          <SuggestField
            label="Obyek"
            text={form.objectText}
            suggestions={objects}
            onText={(text) => setForm((f) => (text.trim() === '' ? objectTyped(f, text) : { ...f, objectText: text }))}
            onPick={(object) => setForm((f) => chooseObject(f, object))}
            onSubmit={(text) => setForm((f) => objectTyped(f, text))}
            onLeave={(text) => setForm((f) => (f.object?.displayName === text ? f : objectTyped(f, text)))}
          />
        </Section>
        <Section title="Parameter">
          <SuggestField
            label="Parameter"
            text={form.parameterText}
            suggestions={parameters.map((p) => ({ key: p.name.toLowerCase(), label: p.name, value: p }))}
            onText={(text) => setForm((f) => ({ ...f, parameterText: text, parameter: text.trim() === '' ? undefined : f.parameter }))}
            onPick={(parameter) => setForm((f) => ({ ...f, parameter, parameterText: parameter.name }))}
            onSubmit={(text) => setForm((f) => parameterTyped(f, text, parameterOptions))}
            onLeave={(text) => setForm((f) => (f.parameter?.name === text ? f : parameterTyped(f, text, parameterOptions)))}
          />
        </Section>
        <Section title="Rencana Tindak Lanjut">
          <SuggestField
            label="Rencana Tindak Lanjut"
            text={form.followUpPlanText}
            suggestions={planOptions.map((p) => ({ key: p.name.toLowerCase(), label: p.name, value: p }))}
            onText={(text) => setForm((f) => ({ ...f, followUpPlanText: text, followUpPlan: f.followUpPlan?.name === text ? f.followUpPlan : undefined }))}
            onPick={(plan) => setForm((f) => ({ ...f, followUpPlan: plan, followUpPlanText: plan.name }))}
            onSubmit={(text) => setForm((f) => planTyped(f, text, planOptions))}
          />
        </Section>
        <Section title="Lokasi">
          <Box sx={{ bgcolor: AppColors.fieldFill, borderRadius: '10px', px: 1.5, py: 1 }}>
            <InputBase
              fullWidth
              value={form.locationText}
              placeholder="Silahkan tulis"
              inputProps={{ 'aria-label': 'Lokasi' }}
              onChange={(event) => setForm((f) => ({ ...f, locationText: event.target.value }))}
              sx={{ fontSize: 14 }}
            />
          </Box>
        </Section>
        <Section title="PIC">
          <SuggestField
            label="PIC"
            text={form.picText}
            suggestions={picOptions.map((u) => ({ key: u.name.toLowerCase(), label: u.name, value: u }))}
            onText={(text) => setForm((f) => ({ ...f, picText: text, pic: f.pic?.name === text ? f.pic : undefined }))}
            onPick={(pic) => setForm((f) => ({ ...f, pic, picText: pic.name }))}
            onSubmit={(text) => setForm((f) => picSubmitted(f, text, picOptions))}
            onLeave={(text) => setForm((f) => (f.pic?.name === text ? f : picSubmitted(f, text, picOptions)))}
          />
        </Section>
        <DateField
          label="Target Penyelesaian"
          hintText="Silahkan pilih tanggal"
          format="dd MMMM yyyy"
          date={form.targetDate}
          onChanged={(date) => setForm((f) => ({ ...f, targetDate: date }))}
        />
        <Box sx={{ height: 12 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          {AppButton.elevated('Simpan', () => void save(), { enabled: valid })}
          {AppButton.outlined('Batalkan', () => void cancel(), { color: AppColors.red, labelColor: AppColors.red })}
        </Box>
      </Box>
    </Box>
  );
}
