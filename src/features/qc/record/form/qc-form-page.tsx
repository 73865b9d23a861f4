/*
 * Renders the entry form for a new QC record and saves it as a draft. The record itself lives in
 * the provider: each render reads `qcDataForm`, and inputs send their edits back through the
 * provider's `on…` calls, so the page keeps no copy of the values. Opening runs in two steps, a
 * synchronous reset during the first render and then an asynchronous load once mounted. The date
 * comes either from the pickers or from a running clock, depending on the user's group. The
 * selected stage decides which checklist and which official report are shown, and the menu and
 * material decide which other inputs appear.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import { OptionSource } from '../../../../core/provider/option-source';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { Menu } from '../../../../core/enum/menu';
import { DateTimeExt } from '../../../../core/extensions/datetime-ext';
import { Group } from '../../../../core/group/group';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { useProvider } from '../../../../core/navigation/use-provider';
import { Preferences } from '../../../../core/preferences/preferences';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../../toolkit/button/app-button';
import { DetailBottomContainer } from '../../../../toolkit/card/detail-bottom-container';
import { MainDataMenuItemCard } from '../../../../toolkit/card/main-data-menu-item-card';
import { showSavedDraftDialog } from '../../../../toolkit/dialog/show-saved-draft-dialog';
import { AppForm } from '../../../../toolkit/form/app-form';
import { LoadingOverlay } from '../../../../toolkit/loading/loading-overlay';
import { TimeOfDay } from '../../../../toolkit/picker/time-of-day';
import type { QcItem } from '../model/qc';
import { QcStage } from '../model/qc-stage';
import { QcProvider } from '../qc-provider';
import { QcChecklistSectionFormField } from '../widgets/qc-checklist-section-form-field';
import { QcOfficialReportSectionFormField } from '../widgets/qc-official-report-section-form-field';
import { QcAsphaltCoreDrillSection } from '../../pavement/widgets/qc-asphalt-core-drill-section';
import { QcSectionDelimiter } from '../widgets/qc-section-delimiter';
import { QcStepDropdownButton } from '../widgets/qc-step-dropdown-button';
import { DateTimeNotifier } from './date-time-notifier';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';

/**
 * The dropdown offers two of the three stages. The lookups by stage in the page still cover
 * testing, because the selected stage comes from the provider and not from this list.
 */
const FORM_STAGES = [QcStage.preparation, QcStage.implementation] as const;
const Divider = () => <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill, my: '4px' }} />;
/**
 * Only a null or undefined label turns into '-'; an empty label stays empty, because `??` does not
 * replace it.
 */
const title = (item: QcItem) => item.label ?? '-';

/** The running time for users who may not set the date; the form's date follows it. */
function useRunningTime(active: boolean, onTick: (value: Date) => void): DateTimeNotifier | undefined {
  // Stays undefined until the effect has run, so the first render has no notifier and the caller
  // has to fall back to the form's own date.
  const [holder, setHolder] = useState<DateTimeNotifier>();
  // The caller passes a new closure on each render. Keeping the newest one in a ref lets a single
  // notifier call it without listing `onTick` as an effect dependency, which would dispose and
  // rebuild the notifier on every render.
  const latest = useRef(onTick);
  latest.current = onTick;
  useEffect(() => {
    // An inactive hook creates no notifier, so nothing overwrites a date the user has picked.
    if (!active) return undefined;
    const made = new DateTimeNotifier((value) => latest.current(value));
    setHolder(made);
    // Runs on unmount and when `active` changes; without it the notifier would outlive the page
    // that created it.
    return () => made.dispose();
  }, [active]);
  return holder;
}

/** A new QC record of one work menu, sent as a draft with the chosen stage's checklist and official report. */
export function QcFormPage({ menu }: { menu: Menu }) {
  const provider = useProvider(QcProvider);
  useLeaveGuard('Batalkan Tambah', menu.title, 'edited');
  // Each opening starts from an empty record of the page's menu.
  useState(() => {
    // The initializer runs once per mount, during the first render and before `qcDataForm` is read
    // below, so that render already sees the reset record. In an effect the reset would come only
    // after the previous record had been rendered. The menu is assigned first so that it is in
    // place when `initForm` runs.
    provider.menu = menu;
    provider.initForm();
    return true;
  });
  useEffect(() => {
    // The promise is not awaited, so the form is already on screen while this runs; the overlay at
    // the end of the page follows `isLoading`.
    void provider.initFormAsync();
  }, [provider]);
  const mayDate = Group.qcCenter;
  // The clock is active exactly when the pickers are not shown, so the date has a single writer:
  // ticks for users outside the group, picks for those in it.
  const running = useRunningTime(!mayDate, (value) => provider.onFormChanged({ date: value }));
  const qc = provider.qcDataForm;
  const stage = qc.stepSelected;
  // The position in `QcStage.values` selects from the two arrays below, so both must list
  // preparation, implementation and testing in that order. For implementation the index is 1,
  // which gives `implementationChecklistSections` and `implementationOfficialReport`.
  const index = QcStage.values.indexOf(stage);
  const sections = [qc.preparationChecklistSections, qc.implementationChecklistSections, qc.testingChecklistSections][index];
  const report = [qc.preparationOfficialReport, qc.implementationOfficialReport, qc.testingOfficialReport][index];
  // Matches the label in any letter case; without a material or label the result is false. A match
  // hides the stage dropdown, the delimiter and the checklist, while the official report stays
  // visible.
  const isAsphaltPen = qc.material?.label?.toLowerCase().includes('asphalt pen') ?? false;
  // These three menus ask for a material; the concrete menu asks for a job instead.
  const byMaterial = menu === Menu.dirt || menu === Menu.aggregate || menu === Menu.asphalt;
  // A fallback for display only: the current time is shown when the record has no date, but this
  // line does not write it to the record.
  const date = qc.date ?? new Date();
  // An option list that could not be read opens no sheet: the pick says why.
  const suppliers = provider.supplierOptions;

  // A failed save is recognised by the provider's error flag, so the flag has to be read after the
  // await. On failure the page stays open with its input; on success it closes.
  const send = async () => {
    await provider.onSaveAsDraftInFormPage();
    if (provider.isError) {
      // The state holder's toast has told the failure; the input stays for another try.
      provider.clearError();
      return;
    }
    // The page is popped only after the dialog's promise settles. The stage named here is the one
    // from the render in which the button was pressed.
    await showSavedDraftDialog({ title: 'Disimpan Sebagai Draft', subtitle: `${stage.label} berhasil disimpan sebagai Draft` });
    RouteManager.pop();
  };

  return (
    <Box data-testid="qc-form-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white, position: 'relative' }}>
      <CustomAppBarBase title={menu.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {!isAsphaltPen && <QcStepDropdownButton selected={stage} stages={FORM_STAGES} onChanged={(next) => provider.onStepInFormChanged(next)} />}
          <MainDataMenuItemCard label="Diinput Oleh" value={Preferences.getUserName() ?? '-'} />
          {mayDate
            ? AppForm.multipleFormContainer(
                AppForm.date(date, { format: 'dd/MM/yy', onChanged: (picked) => provider.onFormChanged({ date: picked }) }),
                AppForm.time(
                  (time) => {
                    // Works on a copy, because `setHours` changes a Date in place and would
                    // otherwise alter the record's own object. The day is kept and the seconds are
                    // cleared: 5 March 10:42:17 with 14:30 picked becomes 5 March 14:30:00.
                    const next = new Date(date);
                    next.setHours(time.hour, time.minute, 0, 0);
                    provider.onFormChanged({ date: next });
                  },
                  { time: TimeOfDay.fromDate(date) },
                ),
                { label: 'Tetapkan Tanggal' },
              )
            : AppForm.multipleFormContainer(
                AppForm.date(running?.value ?? date, { format: 'dd/MM/yy', enabled: false }),
                AppForm.regular({
                  enabled: false,
                  ariaLabel: 'Jam',
                  value: DateTimeExt.toHHmmss(running?.value ?? date),
                  suffixIcon: <AccessTimeRounded sx={{ color: AppColors.grey }} />,
                }),
                { label: 'Tetapkan Tanggal' },
              )}
          <Divider />
          {byMaterial &&
            AppForm.selection<QcItem>(
              provider.materialOptions,
              qc.material,
              { label: 'Material', hintText: 'Pilih material', getTitle: title, onChanged: (material) => provider.onMaterialInFormChanged(material) },
            )}
          {AppForm.selection<QcItem>(OptionSource.fixed(provider.packetPojectOptions), qc.packetProject, {
            label: 'Paket Project',
            hintText: 'Silakan tulis atau pilih project',
            getTitle: title,
            enabled: false,
          })}
          {menu === Menu.concrete &&
            AppForm.selection<QcItem>(
              provider.concreteJobOptions,
              qc.job,
              { label: 'Jenis Pekerjaan', hintText: 'Pilih Jenis Pekerjaan', getTitle: title, onChanged: (job) => provider.onJobInFormChanged(job) },
            )}
          {AppForm.multipleFormContainer(
            AppForm.regular({ label: 'STA Awal', hintText: 'Tulis STA awal', onChanged: (initialSta) => provider.onFormChanged({ initialSta }) }),
            AppForm.regular({ label: 'STA Akhir', hintText: 'Tulis STA akhir', onChanged: (finalSta) => provider.onFormChanged({ finalSta }) }),
          )}
          {AppForm.selection<QcItem>(suppliers, qc.supplier, {
            label: 'Supplier',
            hintText: 'Silakan tulis atau pilih supplier',
            getTitle: title,
            showSearch: true,
            onChanged: (supplier) => provider.onFormChanged({ supplier }),
          })}
          {menu === Menu.concrete && (
            <>
              {AppForm.regular({ label: 'Jenis Beton', enabled: false, value: qc.concreteType?.label ?? '-' })}
              {AppForm.regular({ label: 'Kuat Tekan', enabled: false, value: qc.compressStrength?.label ?? '-' })}
              {AppForm.regular({
                label: 'Jenis Konstruksi',
                hintText: 'Tulis jenis konstruksi',
                onChanged: (constructionType) => provider.onFormChanged({ constructionType }),
              })}
              {AppForm.regular({ label: 'STA Pengecoran', hintText: 'Tulis STA pengecoran', onChanged: (concreteSta) => provider.onFormChanged({ concreteSta }) })}
            </>
          )}
          {AppForm.switcher({
            label: 'Konsultan Supervisi',
            value: qc.consultant !== null,
            // The switch position is derived from the record, not stored here. Switching on writes
            // nothing, as the consultant is set by the selection below; switching off sends a
            // separate flag that asks for the field to be emptied.
            onChanged: (on) => {
              if (!on) provider.onFormChanged({ makeConsultantNull: true });
            },
            child: AppForm.selection<QcItem>(suppliers, qc.consultant, {
              hintText: 'Silahkan tulis atau pilih konsultan',
              optionsName: 'Konsultan Supervisi',
              getTitle: title,
              showSearch: true,
              // Supplier, consultant and service user all choose from the same `supplierOptions`,
              // but each pick is written to its own field.
              onChanged: (consultant) => provider.onFormChanged({ consultant }),
            }),
          })}
          {AppForm.switcher({
            label: 'Pengguna Jasa',
            value: qc.serviceUser !== null,
            // Follows the consultant's pattern with its own flag, so emptying one of the two does
            // not touch the other.
            onChanged: (on) => {
              if (!on) provider.onFormChanged({ makeServiceUserNull: true });
            },
            child: AppForm.selection<QcItem>(suppliers, qc.serviceUser, {
              hintText: 'Silahkan tulis atau pilih pengguna jasa',
              optionsName: 'Pengguna Jasa',
              getTitle: title,
              showSearch: true,
              onChanged: (serviceUser) => provider.onFormChanged({ serviceUser }),
            }),
          })}
        </Box>
        {!isAsphaltPen && (
          <>
            <QcSectionDelimiter stage={stage} />
            <QcChecklistSectionFormField
              allowAdd
              allowEdit
              job={qc.job}
              material={qc.material}
              menu={menu}
              stage={stage}
              value={sections}
              onChanged={(list) => provider.onChecklistChangedInFormPage(list)}
            />
          </>
        )}
        <Divider />
        <QcOfficialReportSectionFormField allowAdd allowEdit stage={stage} value={report} onChanged={(next) => provider.onOfficialReportChangedInFormPage(next)} />
        <Divider />
        {menu === Menu.asphalt && stage === QcStage.testing && <QcAsphaltCoreDrillSection />}
      </Box>
      <DetailBottomContainer>
        {AppButton.elevated('Kirim', qc.isFormValid ? () => void send() : undefined, {
          enabled: qc.isFormValid,
          suffixIcon: <SendRounded sx={{ color: AppColors.white }} />,
        })}
      </DetailBottomContainer>
      {provider.isLoading && <LoadingOverlay />}
    </Box>
  );
}
