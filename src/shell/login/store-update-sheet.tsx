import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { showAppSheet } from '../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../toolkit/dialog/app-sheet';
import { SeparatorLine } from '../../toolkit/static-data/separator-line';
import { AppButton } from '../../toolkit/button/app-button';
import { getExternalUrlService } from '../../platform/external-url-instance';
import { SheetTitle } from '../../toolkit/dialog/sheet-title';

export interface StoreUpdateSheetProps {
  installedVersion: string;
  latestVersion: string | undefined;
  releaseNotes: string | undefined;
  packageName: string;
}

function Row({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{caption}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 400, whiteSpace: 'pre-line', textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

/** Opens the store's page of the app in the store app, when the platform can open it. */
export async function openStorePage(packageName: string): Promise<void> {
  const url = `market://details?id=${encodeURIComponent(packageName)}`;
  const service = getExternalUrlService();
  if (await service.canLaunch(url)) await service.launch(url);
}

/** The content of the update sheet. */
export function StoreUpdateSheet({ installedVersion, latestVersion, releaseNotes, packageName }: StoreUpdateSheetProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>VYN Apps Memiliki Pembaruan</SheetTitle>
      <SeparatorLine />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Row caption="Versi Aplikasi Sekarang" value={installedVersion} />
        <Row caption="Versi Aplikasi Terbaru" value={latestVersion ?? '-'} />
        <Row caption="Catatan Pembaruan" value={releaseNotes ?? '-'} />
      </Box>
      <SeparatorLine />
      <SheetAction>{AppButton.elevated('Perbarui Aplikasi', () => void openStorePage(packageName))}</SheetAction>
    </Box>
  );
}

/** Shows the sheet on the app-wide navigator, without close button and not dismissible by a tap outside. */
export async function showStoreUpdateSheet(props: StoreUpdateSheetProps): Promise<void> {
  await showAppSheet(<StoreUpdateSheet {...props} />, { isDismissible: false, showClose: false });
}
