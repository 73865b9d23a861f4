import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import type { QcCopy } from '../model/qc';

/** A test of a fill block: its stored value, where it is filled in, and the card that shows it once filled. */
export interface QcFillTest<T extends { readonly isEmpty: boolean }> {
  key: string;
  value: T | null;
  fillLabel: string;
  /** The test page's route and its argument; the page closes with the edited test, or nothing. */
  route: string;
  argument?: unknown;
  /** The record fields the returned test goes to. */
  store(test: T): QcCopy;
  /** The filled test's card; `onEdit` opens the same page as the fill button. */
  card(test: T, onEdit: () => void): ReactNode;
  /** The result redraws the page before the save (the concrete cards). */
  notify?: boolean;
}

export interface QcFillTestBlockProps {
  heading: string;
  icon: ReactNode;
  /** Each test has its own value type; the block only hands values between its route and its card. */
  tests: readonly QcFillTest<{ readonly isEmpty: boolean }>[];
  onStore: (fields: QcCopy, options?: { notify?: boolean }) => void;
}

/**
 * A block of the testing stage: a heading row and, per test, a fill button while the test is absent or empty,
 * else its card with an edit action. Both open the test's page and store what it returns.
 */
export function QcFillTestBlock({ heading, icon, tests, onStore }: QcFillTestBlockProps) {
  return (
    <Box data-testid="qc-test-block" sx={{ bgcolor: AppColors.white, p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 16, fontWeight: 500 }}>
        {icon}
        {heading}
      </Box>
      {tests.map((test) => {
        const open = async () => {
          const result = await RouteManager.push<{ readonly isEmpty: boolean }>(test.route, test.argument);
          if (result === undefined || result === null) return;
          onStore(test.store(result), { notify: test.notify });
        };
        const value = test.value;
        return (
          <Box key={test.key}>
            {value === null || value.isEmpty ? (
              <CustomOutlinedButton prefixIcon={<EditOutlined />} label={test.fillLabel} onPressed={() => void open()} />
            ) : (
              test.card(value, () => void open())
            )}
          </Box>
        );
      })}
    </Box>
  );
}
