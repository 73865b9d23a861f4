import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import ThunderstormOutlined from '@mui/icons-material/ThunderstormOutlined';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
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
import { IconImage } from '../../toolkit/icon/plain-icon';
import { PRESS_TRANSITION, pressableCard, staticClasses } from '../../toolkit/painter/static-classes';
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
  return src ? <img src={src} alt="" decoding="async" data-testid="report-photo" style={style} /> : null;
}

const BUTTON_SHADOW = '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)';
const BUTTON_SHADOW_PRESSED = '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)';

// Static styles, made once: the grid draws many cards (plain elements only: no per-card MUI style work).
const classes = staticClasses('daily-report-card', {
  card: { width: '100%', backgroundColor: AppColors.white, borderRadius: 10, boxShadow: AppShadow.cardCss, overflow: 'hidden', display: 'flex', flexDirection: 'column' },
  pictureBox: { position: 'relative' },
  chip: { position: 'absolute', left: 0, bottom: 0 },
  refusal: { position: 'absolute', right: 0, top: 0 },
  body: { padding: 8, display: 'flex', flexDirection: 'column', gap: 6 },
  name: { fontSize: 14, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  spare: { fontSize: 12, color: AppColors.red },
  row: { display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: AppColors.grey },
  // The grey of the other rows reads too faintly on the tint: this row's text is darker.
  tinted: { backgroundColor: AppColors.primary50, borderRadius: 6, padding: '4px 6px', color: AppColors.darkGrey },
  rowText: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  // The look of a full-width contained MUI button in the primary blue, as a plain button.
  button: {
    ...pressableCard,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    minWidth: 64,
    padding: '6px 16px',
    borderRadius: 8,
    fontFamily: AppColors.fontFamily,
    fontWeight: 500,
    fontSize: '0.875rem',
    lineHeight: 1.75,
    letterSpacing: '0.02857em',
    color: AppColors.white,
    backgroundColor: AppColors.primary,
    boxShadow: BUTTON_SHADOW,
    transition: `box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, ${PRESS_TRANSITION}`,
    '&:active': { boxShadow: BUTTON_SHADOW_PRESSED, filter: 'brightness(0.93)', transition: 'box-shadow 250ms, filter 100ms' },
  },
});

function Row({ icon, text, tinted = false, testId }: { icon: ReactNode; text: string; tinted?: boolean; testId: string }) {
  return (
    <div data-testid={testId} className={tinted ? `${classes.row} ${classes.tinted}` : classes.row}>
      {icon}
      <span className={classes.rowText}>{text}</span>
    </div>
  );
}

/** What the card of a spare copy says under its number. */
export const SPARE_CARD_TEXT = 'Salinan ganda, tidak dipakai';

/**
 * One report of the list: its photo with the state, number, executor, project, day and weather. A spare copy (a
 * create that went twice) says so under its number.
 */
export function DailyReportCard({ report, onTap, spare = false }: { report: DailyReport; onTap: () => void; spare?: boolean }) {
  const screen = useScreenWidth();
  const height = screen / 3.5;
  const pictureStyle = { width: '100%', height, objectFit: 'cover' as const, display: 'block' };
  const placeholder = (
    <img src={assetUrl(`assets/images/image_placeholder_${placeholderNumber(report)}.png`)} alt="" decoding="async" data-testid="report-placeholder" style={pictureStyle} />
  );
  let picture;
  if (report.thumbnail) picture = <StoredPhoto bytes={report.thumbnail} style={pictureStyle} />;
  else if (report.thumbnailId !== undefined) {
    picture = <AuthImage url={`${ApiClient.baseUrl}/web/image/${report.thumbnailId}`} alt="" data-testid="report-photo" style={pictureStyle} fallback={placeholder} />;
  } else picture = placeholder;
  // The report's day is a local date-time (the server's day read as local midnight, a new report's moment).
  const day = report.inputDate ?? new Date();
  return (
    <div data-testid="daily-report-card" className={classes.card}>
      <div className={classes.pictureBox} style={{ height }}>
        {picture}
        <div className={classes.chip}>
          <ChipState state={report.state ?? OdooState.draft} isOffline={!report.isSync} borderRadius="0 8px 0 0" menu={Menu.dailyReport} />
        </div>
        {report.refusal !== undefined && (
          <div className={classes.refusal}>
            <RefusalChip borderRadius="0 0 0 8px" />
          </div>
        )}
      </div>
      <div className={classes.body}>
        <div data-testid="report-name" className={classes.name}>
          {report.name ?? '-'}
        </div>
        {spare && (
          <div data-testid="report-spare" className={classes.spare}>
            {SPARE_CARD_TEXT}
          </div>
        )}
        <Row testId="report-user" tinted icon={<IconImage icon={EngineeringOutlined} colour={AppColors.primary} size={16} />} text={report.user?.name ?? '-'} />
        <Row testId="report-project" icon={<IconImage icon={LocationCityOutlined} colour={AppColors.primary} size={16} />} text={report.project?.name ?? '-'} />
        <Row testId="report-date" icon={<IconImage icon={CalendarMonthOutlined} colour={AppColors.primary} size={16} />} text={DateTimeExt.toddMMyyyy(day)} />
        <Row
          testId="report-weather"
          icon={report.isRain ? <IconImage icon={ThunderstormOutlined} colour={AppColors.primary} size={16} /> : <IconImage icon={WbSunnyOutlined} colour={AppColors.primary} size={16} />}
          text={report.isRain ? 'Hujan' : 'Cerah'}
        />
        <button type="button" className={classes.button} onClick={onTap}>
          Selengkapnya
        </button>
      </div>
    </div>
  );
}
