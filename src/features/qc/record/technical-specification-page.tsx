/*
 * Shows the specification documents with a search field, pull-to-refresh and a retry view.
 * Opening, typing, refreshing and retrying all call the same provider method, and the page draws
 * the list, loading flag and failure that the provider holds. The page itself keeps only the typed
 * text.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { CustomTextFormField } from '../../../toolkit/form/custom-text-form-field';
import { PullToRefreshBody } from '../../../toolkit/list/pull-to-refresh-body';
import { ListErrorView } from '../../../toolkit/list/list-error-view';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { QcProvider } from './qc-provider';
import { QcTechnicalSpecificationItemCard } from './widgets/qc-technical-specification-item-card';

/** The technical specification documents of the user's project, narrowed by a typed text. */
export function TechnicalSpecificationPage() {
  const provider = useProvider(QcProvider);
  // A ref is enough because the text is never drawn from here; it only has to be current when a
  // refresh reads it.
  const keyword = useRef('');

  useEffect(() => {
    // The load waits for the next frame, and leaving the page before then cancels it. A load
    // already under way is not stopped by this cleanup.
    const frame = requestAnimationFrame(() => void provider.getTechnicalSpecifications());
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  // The refresh indicator turns until the reload from the server has ended.
  const refresh = () => provider.getTechnicalSpecifications({ keyword: keyword.current, useCache: false });

  // The error view needs a finished load, a failure and an empty cache. It tests the cache and not
  // the visible list, so a search without matches shows an empty list and no error. Cards are
  // keyed by position, so any state inside a card would stay at its place when the list is
  // narrowed.
  return (
    <Box data-testid="technical-specification-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primaryLight }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBackRounded />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            Spesifikasi Teknik
          </Box>
        }
      />
      <Box sx={{ p: '16px 20px 0 20px' }}>
        <CustomTextFormField
          hintText="Title"
          onChanged={(text) => {
            // Stored before the search so that a later refresh or retry keeps the filter: after
            // typing "beton", a pull asks for "beton" with useCache false, while typing itself
            // asks with useCache true.
            keyword.current = text;
            void provider.getTechnicalSpecifications({ keyword: text, useCache: true });
          }}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshBody onRefresh={refresh}>
          <Box data-testid="technical-specification-list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {provider.technicalSpecificationList.map((specification, index) => (
              <QcTechnicalSpecificationItemCard key={index} specification={specification} />
            ))}
          </Box>
        </PullToRefreshBody>
        {!provider.isLoading && provider.specificationsFailure !== undefined && provider.technicalSpecificationCache.length === 0 && (
          <ListErrorView what="Spesifikasi teknis" message={provider.specificationsFailure} onRetry={() => void refresh()} />
        )}
        {provider.isLoading && <LoadingOverlay />}
      </Box>
    </Box>
  );
}
