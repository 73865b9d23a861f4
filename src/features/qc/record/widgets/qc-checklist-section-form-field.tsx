/*
 * Shows one stage's checklist and sends the user to a separate page to fill or edit it. The form
 * field holds the sections being drawn; a result from the page goes to the field first and then to
 * the owner through `onChanged`. Filling starts from the material and job ids, while editing
 * starts from the sections already held.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import { Menu } from '../../../../core/enum/menu';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { DetailSection } from '../../../../toolkit/card/detail-section';
import { AppFormField } from '../../../../toolkit/form/app-form-field';
import { QcChecklistFormPageParam } from '../checklist/qc-checklist-form-page-param';
import { QcChecklistListView } from '../checklist/qc-checklist-list-view';
import type { QcItem } from '../model/qc';
import type { QcChecklistSection } from '../model/qc-checklist-section';
import type { QcStage } from '../model/qc-stage';
import { QC_CHECKLIST_FORM_ROUTE } from '../qc-route-names';


/**
 * In `value`, null means that no list is held. An empty list is a different case: it still draws
 * the list view.
 */
export interface QcChecklistSectionFormFieldProps {
  allowAdd: boolean;
  allowEdit: boolean;
  job: QcItem | null;
  material: QcItem | null;
  menu: Menu;
  stage: QcStage;
  value: readonly QcChecklistSection[] | null;
  onChanged: (sections: readonly QcChecklistSection[]) => void;
}

/**
 * A stage's checklist: "Isi Checklist <stage>" while nothing is ticked and no list is held, the ticked items and
 * "Edit Checklist <stage>" once a list is held. Filling needs a material, except for concrete and rigid pavement.
 */
export function QcChecklistSectionFormField(props: QcChecklistSectionFormFieldProps) {
  const { allowAdd, allowEdit, job, material, menu, stage } = props;
  // An aggregate record without a material is disabled, while a concrete one in the same state can
  // be filled.
  const enabled = material !== null || menu === Menu.concrete || menu === Menu.pavement;
  return (
    <AppFormField<readonly QcChecklistSection[] | null>
      value={props.value}
      builder={(field) => {
        // Turns undefined into null, so that the one null check further down decides whether the
        // list is drawn.
        const value = field.value ?? null;
        // Fill and edit share this path. An undefined result means the page closed without handing
        // anything back, so field and owner stay as they were; an empty list is a result and is
        // stored.
        const open = async (param: QcChecklistFormPageParam) => {
          const result = await RouteManager.push<readonly QcChecklistSection[]>(QC_CHECKLIST_FORM_ROUTE, param);
          if (result === undefined) return;
          field.didChange(result);
          props.onChanged(result);
        };
        // False for null, for an empty list and when no section is valid. One valid section is
        // enough to withdraw the fill action; the edit action depends on `allowEdit` alone.
        const anyValid = value?.some((section) => section.isValid) ?? false;
        return (
          <div data-testid="qc-checklist-section">
            <DetailSection
              label={`Checklist ${stage.label}`}
              title={`Isi Checklist ${stage.label}`}
              subtitle={material?.label ?? '-'}
              icon={<ChecklistRounded sx={{ color: AppColors.primary }} />}
              addLabel={`Isi Checklist ${stage.label}`}
              editLabel={`Edit Checklist ${stage.label}`}
              enabled={enabled}
              disabledMessage="Isi material terlebih dahulu"
              onAdd={
                allowAdd && !anyValid
                  ? () => void open(QcChecklistFormPageParam.fill({ stage, menu, materialId: material?.value ?? null, jobId: job?.value ?? null }))
                  : undefined
              }
              onEdit={allowEdit ? () => void open(QcChecklistFormPageParam.edit({ stage, sections: value ?? [] })) : undefined}
            >
              {value === null ? undefined : <QcChecklistListView sections={value} stage={stage} />}
            </DetailSection>
          </div>
        );
      }}
    />
  );
}
