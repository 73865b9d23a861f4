import CircularProgress from '@mui/material/CircularProgress';
import { namedFailure } from '../../core/utilities/named-failure';
import type { OptionList } from '../../core/utilities/option-list';
import { optionsFailureText } from '../../core/utilities/option-list';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { useEffect, useRef, useState } from 'react';
import { OptionSource, type OptionRead } from '../../core/provider/option-source';
import { useProvider } from '../../core/navigation/use-provider';
import { AppColors } from '../../core/theme/app-colors';
import { popAppNavigator } from '../dialog/pop-app-navigator';
import { showLoadingOverlay } from '../dialog/show-loading-overlay';

/** Subscribes the field to its options and gives their state (undefined while they were never asked for). */
export function useFieldOptions<T>(source: OptionSource<T>): OptionList<T> | undefined {
  return useProvider(source).list;
}

/**
 * What a tap on a pick field offers: the items of a ready list at once; otherwise the list is read (or its read in
 * flight waited for) under the busy overlay. Undefined when the list could not be read: no sheet opens then, the
 * field shows the failure in its place, and a toast names what could not be read (`what`, as the field's failure
 * names it: "Gagal memuat daftar Kota") unless the client has said the connection is lost.
 */
export async function takeOptions<T>(source: OptionSource<T>, what: string): Promise<readonly T[] | undefined> {
  const kept = source.policy === 'kept' ? source.items : undefined;
  if (kept) return kept;
  const toaster = failureToaster();
  showLoadingOverlay();
  let list: OptionList<T>;
  try {
    list = await source.forTap();
  } finally {
    popAppNavigator();
  }
  if (list.state === 'ready') return list.items;
  if (list.state === 'failed') toaster.fail(namedFailure(optionsFailureText(what), list.failure.message));
  return undefined;
}

/** The busy mark a pick field shows in place of its arrow while its options load. */
export function OptionsBusy({ what }: { what: string }) {
  return <CircularProgress size={20} thickness={5} aria-label={`Memuat daftar ${what}`} sx={{ color: AppColors.primary500, flex: 'none' }} />;
}

/**
 * Under a pick field whose options could not be read: what failed ("Gagal memuat daftar …"), why, and "Coba lagi",
 * which reads them again. The field never looks like one with no options.
 */
export function OptionsFailure({ what, list, onRetry }: { what: string; list: OptionList<unknown> | undefined; onRetry: () => void }) {
  if (list?.state !== 'failed') return null;
  return (
    <div
      role="alert"
      data-testid="options-failure"
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6, fontFamily: AppColors.fontFamily }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ color: AppColors.red, fontSize: 12, fontWeight: 600, lineHeight: 1.4 }}>{optionsFailureText(what)}</span>
        {list.failure.message !== '' && <span style={{ color: AppColors.grey, fontSize: 12, lineHeight: 1.4 }}>{list.failure.message}</span>}
      </div>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onRetry();
        }}
        style={{
          flex: 'none',
          minHeight: 44,
          padding: '0 12px',
          border: `1px solid ${AppColors.primary500}`,
          borderRadius: 8,
          background: AppColors.white,
          color: AppColors.primary500,
          fontFamily: AppColors.fontFamily,
          fontSize: 14,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Coba lagi
      </button>
    </div>
  );
}

/**
 * The page's own source of options read at each tap (a list that moves with the server or with the form's other
 * choices): kept for the page's life, so its failure stays shown in the field until it is read again.
 */
export function useTapOptions<T>(read: OptionRead<T>): OptionSource<T> {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  const [source] = useState(() => new OptionSource<T>(() => latest.current(), 'each-tap'));
  return source;
}
