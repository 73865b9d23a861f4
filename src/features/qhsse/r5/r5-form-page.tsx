/*
 * Edits one finding whose working copy lives in `R5Provider`, not in the page: fields are drawn
 * from `holder.finding` and their changes go back through the provider. Only the photo list and
 * the form controller are local state. The finding is handed to the provider during the first
 * render, before anything reads it, and the option lists are requested after mounting. Saving
 * validates first, then stores the finding's base state, sends the edit where the route allows it,
 * and pops with the provider's finding.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { StringExt } from '../../../core/extensions/string-ext';
import { FileItem } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { useMarkEdited, usePageRoute } from '../../../core/navigation/page-route';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../toolkit/button/app-button';
import { DetailBottomContainer } from '../../../toolkit/card/detail-bottom-container';
import { AppForm } from '../../../toolkit/form/app-form';
import { AppFormScope } from '../../../toolkit/form/app-form-scope';
import { FileUploadFormField } from '../../../toolkit/form/file-upload-form-field';
import { FormController } from '../../../toolkit/form/form-controller';
import type { R5Finding } from './model/r5-finding';
import { R5Busy } from './r5-add-page';
import { R5Provider } from './r5-provider';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';
import { PullToRefreshBody } from '../../../toolkit/list/pull-to-refresh-body';

type Item = ItemEntity<string, string>;

/** The form page's argument: the finding's position, the finding, and whether it is saved from here. */
export interface R5FormExtra {
  /**
   * Zero-based; the titles add one, so 2 reads "#Temuan 3" and a missing index reads "#Temuan 1".
   */
  index?: number;
  /**
   * Present when an existing finding is edited; without it the page starts a new one and the leave
   * guard speaks of cancelling an addition.
   */
  finding?: R5Finding;
  /**
   * Counts only when it is exactly true and `finding` is given too; otherwise "Simpan" just pops
   * with the finding and the caller has to store it.
   */
  allow_edit?: boolean;
}

const required = AppForm.dontEmptyValidator;
const label = (item: Item) => item.label ?? '';

/** The 5R category a description option belongs to (its extra text), or none. */
export function categoryOfDescription(option: Item): Item | undefined {
  // `R5Function.getDescriptionOptions` fills the extra from a row's `fiver` only when that is a
  // string, so an option without a category is a normal case.
  const extra = option.extra;
  if (typeof extra !== 'string' || extra === '') return undefined;
  // The value is the lower-cased text and the label the capitalised one: an extra of "RAPI" gets
  // the value "rapi".
  return new ItemEntity<string, string>(extra.toLowerCase(), StringExt.capitalizeFirstofEach(extra));
}

function TypeOption({ positive, chosen, onTap }: { positive: boolean; chosen: boolean; onTap: () => void }) {
  // This is a plain button rather than an `AppForm` field, so it reports the edit itself.
  const markEdited = useMarkEdited();
  const color = positive ? AppColors.green : AppColors.red;
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={() => {
        // Choosing the other kind changes the finding; tapping the chosen one again changes nothing.
        if (!chosen) markEdited();
        // Runs even when this kind is already chosen; the provider then receives the value it was
        // given before.
        onTap();
      }}
      sx={{ flex: 1, py: '12px', borderRadius: '8px', bgcolor: chosen ? color : AppColors.white, color: chosen ? AppColors.white : AppColors.grey, border: `1px solid ${chosen ? color : AppColors.boxBorder}`, fontWeight: 600, fontFamily: AppColors.fontFamily }}
    >
      {positive ? 'Kesesuaian' : 'Negatif'}
    </ButtonBase>
  );
}

/** The form of one 5R finding; pops with the finding on "Simpan", with nothing otherwise. */
export function R5FormPage() {
  const holder = useProvider(R5Provider);
  const extra = (usePageRoute().extra ?? {}) as R5FormExtra;
  useLeaveGuard(extra.finding ? 'Batalkan Perubahan' : 'Batalkan Tambah', `#Temuan ${(extra.index ?? 0) + 1}`, 'edited');
  // A state initialiser runs synchronously in the first render, so the provider holds this page's
  // finding before `holder.finding` is read below. Moved into an effect, the first render would
  // show whatever finding the provider held before, and the photo state would start from that one.
  const [form] = useState(() => {
    holder.initInputFindingFormPage(extra.finding);
    return new FormController();
  });
  // Loading starts only after mounting and is not awaited, so the fields are drawn before their
  // options have arrived.
  useEffect(() => {
    void holder.initFindingFormPageOptions();
  }, [holder]);
  const finding = holder.finding;
  const negative = !holder.isFindingTypePositive;
  // Handlers build `next` from `holder.finding` at the moment of the change, not from the
  // `finding` of this render: several changes may come between two renders, and a copy of the
  // older one would drop the earlier of them. `notify` is set only for the description, whose
  // choice also changes the 5R field.
  const change = (next: R5Finding, notify = false) => holder.onFindingDataFormInputChanged(next, { isNotify: notify });
  // The empty "init" item becomes an empty list, so the photo validator treats it as missing. The
  // initial value is read once; later changes reach this state only through `setPhoto`.
  const [photo, setPhoto] = useState<FileItem[]>(() => (finding.image && finding.image.kind !== 'init' ? [finding.image] : []));

  const save = async () => {
    // An invalid form stops here, before the provider's finding is touched or anything is sent.
    if (!form.validate()) return;
    // Stored in the provider first, because both the edit and the pop below take the finding from
    // there.
    holder.onFindingDataFormInputChanged(holder.finding.copyWithBaseState());
    if (extra.finding && extra.allow_edit === true) await holder.onEditFindingInFormPage();
    // Read again after the await, so the caller gets the finding as the provider holds it once the
    // edit has finished.
    RouteManager.pop(holder.finding);
  };

  return (
    <Box data-testid="r5-form-page" sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: AppColors.white }}>
      <CustomAppBarBase title={`#Temuan ${(extra.index ?? 0) + 1}`} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Pulled down, the options are loaded again; what the fields hold stays (a target date is preset only where there is none). */}
        <PullToRefreshBody onRefresh={() => void holder.initFindingFormPageOptions()} padding={0}>
          <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Pilih Jenis Temuan</Typography>
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <TypeOption positive chosen={!negative} onTap={() => holder.onFindingTypeChanged(true)} />
              <TypeOption positive={false} chosen={negative} onTap={() => holder.onFindingTypeChanged(false)} />
            </Box>
          </Box>
          <Box sx={{ borderTop: `1px solid ${AppColors.boxBorder}` }} />
          <AppFormScope controller={form}>
            <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
              <FileUploadFormField
                label="Foto Temuan & Uraian"
                allowDocument={false}
                allowTakePicture
                value={photo}
                validator={(files) => (!files || files.length === 0 ? 'Data tidak boleh kosong' : undefined)}
                onChanged={(files) => {
                  // The field is drawn from `photo` but `save` pops the provider's finding, so
                  // both must change together.
                  setPhoto(files);
                  // A removed photo leaves the finding too: no photo is the empty item.
                  change(holder.finding.copyWith({ image: files[0] ?? FileItem.init() }));
                }}
              />
              {AppForm.selection<Item>(holder.descriptionTypeOptions, finding.descriptionType, {
                hintText: 'Pilih Uraian',
                optionsName: 'Uraian',
                showSearch: true,
                getTitle: label,
                validator: required,
                itemBuilder: (option) => {
                  const category = typeof option.extra === 'string' && option.extra !== '' ? StringExt.capitalizeFirstofEach(option.extra) : undefined;
                  return (
                    <Box>
                      <Typography sx={{ fontSize: 14 }}>{option.label}</Typography>
                      {category && <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{`Tipe 5R - ${category}`}</Typography>}
                    </Box>
                  );
                },
                // The 5R field below is disabled, so on this page the category follows from the
                // description. A description without a category passes null, not undefined:
                // `copyWith` keeps the old value for undefined (`getFindingPhotos` counts on
                // that), which would leave the previous description's category in place.
                onChanged: (option) => change(holder.finding.copyWith({ descriptionType: option, limaRType: categoryOfDescription(option) ?? null }), true),
              })}
              {holder.isOtherDescriptionTextFieldShown &&
                AppForm.regular({ hintText: 'Ketikan uraian lainnya...', maxLines: 3, value: finding.otherDescription ?? '', validator: required, onChanged: (text) => change(holder.finding.copyWith({ otherDescription: text })) })}
              {AppForm.selection<Item>(holder.r5TypeOptions, finding.limaRType, { label: '5R', hintText: 'Pilih 5R', enabled: false, getTitle: label, validator: required })}
              {AppForm.selection<Item>(holder.locationOptions, finding.location, {
                label: 'Lokasi',
                hintText: 'Pilih Lokasi',
                showSearch: true,
                getTitle: label,
                validator: required,
                onChanged: (location) => change(holder.finding.copyWith({ location })),
              })}
              {holder.isInputerFromHeadOffice &&
                AppForm.selection<Item>(holder.departmentOptions, finding.department, {
                  label: 'Departemen',
                  hintText: 'Pilih Departemen',
                  showSearch: true,
                  getTitle: label,
                  validator: required,
                  // Goes to the provider's own handler instead of `change`, since a department is
                  // more than a field value here: `R5Function.getPicOptions` can narrow the PIC
                  // list by it.
                  onChanged: (department) => holder.onDepartmentChanged(department),
                })}
              {holder.isPicDropdownFieldShown &&
                negative &&
                AppForm.selection<Item>(holder.picOptions, finding.pic, {
                  label: 'PIC',
                  hintText: 'Pilih PIC',
                  showSearch: true,
                  enabled: holder.isPicDropdownFormEnabled,
                  getTitle: label,
                  validator: required,
                  // The PIC is asked for only on a negative finding, as is the target date, and
                  // only when the provider shows the field.
                  onChanged: (pic) => change(holder.finding.copyWith({ pic })),
                })}
              {negative && AppForm.date(finding.targetDate, { label: 'Tanggal Target', hintText: 'dd/mm/yy', enabled: false, validator: required })}
            </Box>
          </AppFormScope>
        </PullToRefreshBody>
      </Box>
      <DetailBottomContainer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {AppButton.elevated('Simpan', () => void save())}
          {AppButton.outlined('Batalkan', () => RouteManager.pop(), { color: AppColors.red, labelColor: AppColors.red })}
        </Box>
      </DetailBottomContainer>
      <R5Busy on={holder.isLoading} />
    </Box>
  );
}
