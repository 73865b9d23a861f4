import ArrowBack from '@mui/icons-material/ArrowBack';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { RouteManager } from '../../core/navigation/route-manager';
import { showToast } from '../../core/toast/toast-bus';
import { CustomAppBar } from '../app-bar/custom-app-bar';
import { CustomAppBarBase } from '../app-bar/custom-app-bar-base';
import { AppButton } from '../button/app-button';
import { CustomElevatedButton } from '../button/custom-elevated-button';
import { CustomNegativeOtulinedButton } from '../button/custom-negative-otulined-button';
import { CustomOutlinedButton } from '../button/custom-outlined-button';
import { SwitchButton } from '../button/switch-button';
import { DetailBottomContainer } from '../card/detail-bottom-container';
import { DetailSection } from '../card/detail-section';
import { GradientCircularProgressIndicator } from '../loading/gradient-circular-progress-indicator';
import { LoadingOverlay } from '../loading/loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { DocumentPainter } from '../painter/document-painter';
import { LandingPainter } from '../painter/landing-painter';
import { showAppDialog } from '../dialog/show-app-dialog';
import { showAppSheet } from '../dialog/show-app-sheet';
import { showDeleteValidationDialog } from '../dialog/show-delete-validation-dialog';
import { showFailedDialog } from '../dialog/show-failed-dialog';
import { showFollowUpSuccessDialog } from '../dialog/show-follow-up-success-dialog';
import { showLoadingOverlay } from '../dialog/show-loading-overlay';
import { showSavedDraftDialog } from '../dialog/show-saved-draft-dialog';
import { showSubmitSuccessDialog } from '../dialog/show-submit-success-dialog';
import { showSuccessDialog } from '../dialog/show-success-dialog';
import { showValidationDialog } from '../dialog/show-validation-dialog';
import { InfoWarning } from '../static-data/info-warning';
import { LabeledText } from '../static-data/labeled-text';
import { SeparatorLine } from '../static-data/separator-line';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 14, fontWeight: 700, color: AppColors.grey }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

type Trip = 'domestic' | 'abroad';

/** A test page showing every shared control of the toolkit, with the routines that open sheets and dialogs. */
export function ToolkitGalleryPage() {
  const [result, setResult] = useState('-');
  const [trip, setTrip] = useState<Trip>('domestic');
  const [pressed, setPressed] = useState(0);
  const report = (label: string) => (value: unknown) => setResult(`${label}: ${value === undefined ? 'kosong' : String(value)}`);

  const openSheet = () =>
    void showAppSheet<string>(
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
          Pilih Opsi
        </Box>
        {AppButton.elevated('Opsi A', () => RouteManager.pop('Opsi A'))}
        {AppButton.outlined('Opsi B', () => RouteManager.pop('Opsi B'))}
      </Box>,
    ).then(report('Sheet'));

  const runLoading = () => {
    showLoadingOverlay();
    setTimeout(() => {
      RouteManager.pop();
      setResult('Loading: selesai');
    }, 1500);
  };

  return (
    <Box data-testid="toolkit-gallery" sx={{ bgcolor: '#F7F7F7', minHeight: '100%', pb: '24px', fontFamily: AppColors.fontFamily }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => RouteManager.pop()} sx={{ color: '#FFFFFF', mr: '8px' }}>
            <ArrowBack />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
            Galeri Toolkit
          </Box>
        }
        actions={[<FilterListOutlined key="filter" />]}
        bottom={<Box sx={{ fontSize: 14 }}>Semua komponen bersama</Box>}
      />
      <Box role="status" data-testid="gallery-result" sx={{ p: '12px 20px', fontSize: 14, fontWeight: 600 }}>
        {result}
      </Box>

      <Section title="Sheets & dialogs">
        {AppButton.elevated('Buka Sheet', openSheet)}
        {AppButton.outlined('Buka Dialog', () => void showAppDialog('Informasi', { image: 'assets/icons/check.png', subtitle: 'Ini dialog pesan' }).then(report('Dialog')))}
        {AppButton.outlined('Konfirmasi Hapus', () => void showDeleteValidationDialog('Foto 1', 'Hapus').then(report('Hapus')))}
        {AppButton.outlined('Konfirmasi Keluar', () => void showValidationDialog().then(report('Keluar')))}
        {AppButton.outlined('Draft', () => void showSavedDraftDialog())}
        {AppButton.outlined('Berhasil', () => void showSuccessDialog('Laporan Anda telah terkirim'))}
        {AppButton.outlined('Gagal', () => void showFailedDialog('Silakan coba lagi'), { color: AppColors.red, labelColor: AppColors.red })}
        {AppButton.outlined('Submit Berhasil', () => void showSubmitSuccessDialog())}
        {AppButton.outlined('Tindak Lanjut', () => void showFollowUpSuccessDialog())}
        {AppButton.outlined('Loading', runLoading)}
        {AppButton.outlined('Toast', () => showToast('Koneksi terputus. Harap coba lagi', { backgroundColor: AppColors.red }))}
      </Section>

      <Section title="Buttons">
        {AppButton.elevated(`Simpan (${pressed})`, () => setPressed((n) => n + 1))}
        {AppButton.elevated('Kirim', () => setPressed((n) => n + 1), { enabled: false })}
        {AppButton.elevated('Approve', () => undefined, { suffixIcon: <SendOutlined sx={{ color: '#FFFFFF' }} /> })}
        {AppButton.elevated('Reject', () => undefined, { color: AppColors.red })}
        {AppButton.outlined('Batalkan', () => undefined, { color: AppColors.red, labelColor: AppColors.red })}
        {AppButton.outlined('Revisi', () => undefined, { enabled: false })}
        {AppButton.dotted('Upload foto atau dokumen pdf', () => undefined, <CloudUploadOutlined sx={{ fontSize: 18 }} />)}
        <CustomElevatedButton label="Simpan" onPressed={() => undefined} />
        <CustomOutlinedButton label="Lihat" onPressed={() => undefined} />
        <CustomNegativeOtulinedButton label="Hapus" onPressed={() => undefined} />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <SwitchButton groupValue={trip} value="domestic" label="Dalam Negeri" onTap={setTrip} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <SwitchButton groupValue={trip} value="abroad" label="Luar Negeri" onTap={setTrip} />
          </Box>
        </Box>
      </Section>

      <Section title="Frames">
        <CustomAppBarBase title="Form Quality Control" />
        <DetailSection label="CBR Tanah" title="CBR Tanah" icon={<DescriptionOutlined />} addLabel="Isi CBR Tanah" editLabel="Edit CBR Tanah" enabled={false} disabledMessage="Isi material terlebih dahulu" onAdd={() => undefined} />
        <DetailSection label="Sandcone" title="Sandcone" subtitle="3 titik" icon={<DescriptionOutlined />} addLabel="Isi Sandcone" editLabel="Edit Data" enabled onEdit={() => undefined}>
          <LabeledText label="Kepadatan" text="98 %" />
        </DetailSection>
        <LabeledText label="Surat Dari" text="External" />
        <SeparatorLine />
        <InfoWarning message="Wajib diisi Direksi" />
        <DetailBottomContainer>{AppButton.elevated('Kirim', () => undefined)}</DetailBottomContainer>
      </Section>

      <Section title="Indicators & painters">
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <GradientCircularProgressIndicator />
        </Box>
        <Box sx={{ position: 'relative', height: 120, borderRadius: '8px', overflow: 'hidden', bgcolor: '#DDDDDD' }}>
          <LoadingOverlay size={48} strokeWidth={8} />
        </Box>
        <Box sx={{ position: 'relative', height: 160, borderRadius: '8px', overflow: 'hidden' }}>
          <LandingPainter />
        </Box>
        <Box sx={{ position: 'relative', height: 80, borderRadius: '8px', overflow: 'hidden', bgcolor: AppColors.primary }}>
          <DocumentPainter scale={1.75} />
        </Box>
      </Section>
    </Box>
  );
}
