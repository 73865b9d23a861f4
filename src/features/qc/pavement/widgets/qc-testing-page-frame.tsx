import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../../toolkit/button/app-button';
import { CustomNegativeOtulinedButton } from '../../../../toolkit/button/custom-negative-otulined-button';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import { DetailBottomContainer } from '../../../../toolkit/card/detail-bottom-container';
import { TextEditingController } from '../../../../toolkit/form/text-editing-controller';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';

export interface QcTestingPageFrameProps {
  testId: string;
  title: string;
  /** The header fields above the test area. */
  header: ReactNode;
  /** The test area: the row chips and the selected row's form, or the row cards. */
  rows: ReactNode;
  onAdd: () => void;
  /** "Tambah Pengujian" stands above the rows (the pages whose rows are cards). */
  addFirst?: boolean;
  /** Closes the page with the edited test. */
  onSave: () => void;
}

/**
 * The frame of a testing-stage test page: app bar, header, the test area on a grey band with "Tambah Pengujian",
 * and "Simpan" over "Batalkan". "Batalkan" closes the page without a result; the back button does too, asking first
 * once something was typed.
 */
export function QcTestingPageFrame({ testId, title, header, rows, onAdd, addFirst = false, onSave }: QcTestingPageFrameProps) {
  useLeaveGuard('Batalkan Perubahan', title, 'edited');
  const add = <CustomOutlinedButton prefixIcon={<AddRounded />} label="Tambah Pengujian" onPressed={onAdd} />;
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>{header}</Box>
        <Box sx={{ bgcolor: AppColors.fieldFill, p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {addFirst && add}
          {rows}
          {!addFirst && add}
        </Box>
      </Box>
      <DetailBottomContainer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {AppButton.elevated('Simpan', onSave)}
          <CustomNegativeOtulinedButton label="Batalkan" onPressed={() => RouteManager.pop()} />
        </Box>
      </DetailBottomContainer>
    </Box>
  );
}

/** One text controller per named field, kept for the page's life; `fill` writes several texts at once. */
export function useFieldControllers<K extends string>(keys: readonly K[]): { of: (key: K) => TextEditingController; fill: (texts: Record<K, string>) => void } {
  const map = useRef<Map<K, TextEditingController> | null>(null);
  if (map.current === null) map.current = new Map(keys.map((key) => [key, new TextEditingController()]));
  const controllers = map.current;
  return {
    of: (key) => controllers.get(key)!,
    fill: (texts) => {
      for (const key of keys) controllers.get(key)!.setText(texts[key]);
    },
  };
}
