import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import type { ReactNode } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { DetailSection } from '../../../../toolkit/card/detail-section';
import { AppFormField } from '../../../../toolkit/form/app-form-field';

/** The texts of a test's section. */
export interface QcSoilSectionTexts {
  title: string;
  expansionTitle: string;
  fillText: string;
  editText: string;
}

/** What a host gives a test section: the flags of the stage, where a returned test goes, and the current test. */
export interface QcSoilSectionProps<T> {
  /** The fill action may be offered. */
  allowAdd: boolean;
  allowEdit: boolean;
  onChanged: (value: T) => void;
  value: T | null;
}

export interface QcSoilTestSectionProps<T> extends QcSoilSectionProps<T> {
  testId: string;
  texts: QcSoilSectionTexts;
  route: string;
  /** The route's argument of the fill action (none) and of the edit action (the current test). */
  argument: (value: T | null) => unknown;
  /** The cards of a test; `content(null)` is what a missing test shows while it may not be filled (none: an empty box). */
  content: (value: T | null) => ReactNode | undefined;
}

/**
 * A soil, aggregate or asphalt-pen test on a host page: a form field whose value is the test. It offers the fill
 * action while the test is missing, the test's cards and the edit action once it exists; both open the test's page,
 * whose result becomes the value and goes to `onChanged` (no result changes nothing).
 */
export function QcSoilTestSection<T>(props: QcSoilTestSectionProps<T>) {
  const { texts, allowAdd, allowEdit } = props;
  return (
    <AppFormField<T | null>
      value={props.value}
      builder={(field) => {
        const value = field.value ?? null;
        const open = async () => {
          const navigator = RouteManager.navigatorKey.currentState;
          if (!navigator) return;
          const result = await navigator.push<T>(props.route, props.argument(value));
          if (result === undefined || result === null) return;
          field.didChange(result);
          props.onChanged(result);
        };
        const children = value === null ? (allowAdd ? undefined : props.content(null)) : props.content(value);
        return (
          <div data-testid={props.testId}>
            <DetailSection
              label={texts.title}
              title={texts.expansionTitle}
              icon={<ScienceOutlined sx={{ color: AppColors.primary }} />}
              addLabel={texts.fillText}
              editLabel={texts.editText}
              enabled
              onAdd={value === null && allowAdd ? () => void open() : undefined}
              onEdit={value !== null && allowEdit ? () => void open() : undefined}
            >
              {children}
            </DetailSection>
          </div>
        );
      }}
    />
  );
}
