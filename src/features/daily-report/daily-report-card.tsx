import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import ThunderstormOutlined from '@mui/icons-material/ThunderstormOutlined';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ApiClient } from '../../core/api/api-client';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { AppShadow } from '../../core/extensions/app-shadow';
import { DateTimeExt } from '../../core/extensions/datetime-ext';
import { AppColors } from '../../core/theme/app-colors';
import { useScreenWidth } from '../../toolkit/chart/use-screen-width';
import { ChipState } from '../../toolkit/chip/chip-state';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AuthImage } from '../../toolkit/file/auth-image';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { DailyReport } from './model/daily-report';
import { RefusalChip } from './refusal-banner';

/** The placeholder picture of a report without a photo: the same one for the same report. */
export function placeholderNumber(report: { id?: number; odooId?: number }): number {
  const key = report.id ?? report.odooId ?? 1;
  return (key % 3) + 1;
}

/** Stored photo bytes shown from an object URL that is released when the bytes change or the card goes. */
function StoredPhoto({ bytes, style }: { bytes: Uint8Array; style: CSSProperties }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return src ? <img src={src} alt="" data-testid="report-photo" style={style} /> : null;
}

function Row({ icon, text, tinted = false, testId }: { icon: ReactNode; text: string; tinted?: boolean; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        fontSize: 12,
        color: AppColors.grey,
        ...(tinted ? { bgcolor: AppColors.primary50, borderRadius: '6px', px: '6px', py: '4px' } : {}),
      }}
    >
      {icon}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}

/** One report of the list: its photo with the state, number, executor, project, day and weather. */
export function DailyReportCard({ report, onTap }: { report: DailyReport; onTap: () => void }) {
  const screen = useScreenWidth();
  const height = screen / 3.5;
  const pictureStyle = { width: '100%', height, objectFit: 'cover' as const, display: 'block' };
  const placeholder = (
    <img src={assetUrl(`assets/images/image_placeholder_${placeholderNumber(report)}.png`)} alt="" data-testid="report-placeholder" style={pictureStyle} />
  );
  let picture;
  if (report.thumbnail) picture = <StoredPhoto bytes={report.thumbnail} style={pictureStyle} />;
  else if (report.thumbnailId !== undefined) {
    picture = <AuthImage url={`${ApiClient.baseUrl}/web/image/${report.thumbnailId}`} alt="" data-testid="report-photo" style={pictureStyle} fallback={placeholder} />;
  } else picture = placeholder;
  // The report's day is a local date-time (the server's day read as local midnight, a new report's moment).
  const day = report.inputDate ?? new Date();
  const iconSx = { fontSize: 16, color: AppColors.primary };
  return (
    <Box
      data-testid="daily-report-card"
      sx={{ width: '100%', bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ position: 'relative', height }}>
        {picture}
        <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>
          <ChipState state={report.state ?? OdooState.draft} isOffline={!report.isSync} borderRadius="0 8px 0 0" menu={Menu.dailyReport} />
        </Box>
        {report.refusal !== undefined && (
          <Box sx={{ position: 'absolute', right: 0, top: 0 }}>
            <RefusalChip borderRadius="0 0 0 8px" />
          </Box>
        )}
      </Box>
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box data-testid="report-name" sx={{ fontSize: 14, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {report.name ?? '-'}
        </Box>
        <Row testId="report-user" tinted icon={<EngineeringOutlined sx={iconSx} />} text={report.user?.name ?? '-'} />
        <Row testId="report-project" icon={<LocationCityOutlined sx={iconSx} />} text={report.project?.name ?? '-'} />
        <Row testId="report-date" icon={<CalendarMonthOutlined sx={iconSx} />} text={DateTimeExt.toddMMyyyy(day)} />
        <Row
          testId="report-weather"
          icon={report.isRain ? <ThunderstormOutlined sx={iconSx} /> : <WbSunnyOutlined sx={iconSx} />}
          text={report.isRain ? 'Hujan' : 'Cerah'}
        />
        <Button variant="contained" fullWidth onClick={onTap} sx={{ bgcolor: AppColors.primary, textTransform: 'none', borderRadius: '8px' }}>
          Selengkapnya
        </Button>
      </Box>
    </Box>
  );
}
