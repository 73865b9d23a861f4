import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { CustomTextFormField } from '../../../toolkit/form/custom-text-form-field';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { QcProvider } from './qc-provider';
import { QcTechnicalSpecificationItemCard } from './widgets/qc-technical-specification-item-card';

/** How far the list must be pulled down, in pixels, to reload. */
const PULL_DISTANCE = 64;

/** The technical specification documents of the user's project, narrowed by a typed text. */
export function TechnicalSpecificationPage() {
  const provider = useProvider(QcProvider);
  const keyword = useRef('');
  const [refreshing, setRefreshing] = useState(false);
  const pull = useRef<{ startY: number; pointerId: number } | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void provider.getTechnicalSpecifications());
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await provider.getTechnicalSpecifications({ keyword: keyword.current, useCache: false });
    } finally {
      setRefreshing(false);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((list.current?.scrollTop ?? 0) <= 0) pull.current = { startY: event.clientY, pointerId: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = pull.current;
    pull.current = undefined;
    if (start && start.pointerId === event.pointerId && event.clientY - start.startY >= PULL_DISTANCE && !refreshing) void refresh();
  };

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
        actions={[
          <IconButton key="refresh" aria-label="Muat ulang" disabled={refreshing} onClick={() => void refresh()} sx={{ color: AppColors.white }}>
            <RefreshRounded />
          </IconButton>,
        ]}
      />
      <Box sx={{ p: '16px 20px 0 20px' }}>
        <CustomTextFormField
          hintText="Title"
          onChanged={(text) => {
            keyword.current = text;
            void provider.getTechnicalSpecifications({ keyword: text, useCache: true });
          }}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={list}
          data-testid="technical-specification-list"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (pull.current = undefined)}
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', p: '16px 20px 20px 20px', display: 'flex', flexDirection: 'column', gap: '12px', touchAction: 'pan-y' }}
        >
          {refreshing && (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={24} aria-label="Memuat ulang" />
            </Box>
          )}
          {provider.technicalSpecificationList.map((specification, index) => (
            <QcTechnicalSpecificationItemCard key={index} specification={specification} />
          ))}
        </Box>
        {provider.isLoading && <LoadingOverlay />}
      </Box>
    </Box>
  );
}
