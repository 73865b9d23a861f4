import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { ButtonType } from './button-type';
import { shadowCss, type ShadowList } from './shadow-css';
import { AppShadow } from '../../core/extensions/app-shadow';
import type { SheetOpenerProps } from '../dialog/use-sheet-opener';

export interface AppButtonOptions {
  /** Shadows of the box around the button (default the button shadow). */
  boxShadow?: ShadowList;
  /** Fill of a filled button, border of an outlined one (default primary). */
  color?: string;
  /** False: the button ignores every touch and is veiled. */
  enabled?: boolean;
  /** Colour of the default label style (white when filled, primary when outlined). */
  labelColor?: string;
  /** Replaces the default label style whole; `labelColor` is then not applied. */
  labelStyle?: CSSProperties;
  /** Minimum width; the button fills the available width when absent. */
  minWidth?: number | string;
  /** Inner padding as CSS; vertical 16 (14 with an icon) and horizontal 0 when absent. */
  padding?: number | string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** The button opens a sheet: it says so, and whether the sheet is open (`useSheetOpener`). */
  popup?: SheetOpenerProps;
}

type MaterialOptions = Omit<AppButtonOptions, 'enabled'> & { disabled: boolean };

/** The push buttons of forms, detail pages and sheets. */
export class AppButton {
  /** A filled button. */
  static elevated(label: string, onPressed: (() => void) | undefined, options: AppButtonOptions = {}): ReactElement {
    return AppButton.guarded(ButtonType.filled, label, onPressed, options);
  }

  /** A white button with a coloured 1 px border. */
  static outlined(label: string, onPressed: (() => void) | undefined, options: AppButtonOptions = {}): ReactElement {
    return AppButton.guarded(ButtonType.outlined, label, onPressed, options);
  }

  /** The grey upload button with a dashed border. */
  static dotted(label: string, onPressed: (() => void) | undefined, icon: ReactNode): ReactElement {
    return (
      <Box sx={{ position: 'relative', width: '100%', p: '1px', boxSizing: 'border-box' }}>
        <svg
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '0.5px',
            top: '0.5px',
            width: 'calc(100% - 1px)',
            height: 'calc(100% - 1px)',
            overflow: 'visible',
            pointerEvents: 'none',
          }}
        >
          <rect
            x="0"
            y="0"
            width="100%"
            height="100%"
            rx="32"
            ry="32"
            fill="none"
            stroke="rgba(19, 19, 19, 0.2)"
            strokeWidth="1"
            strokeDasharray="4 2"
          />
        </svg>
        <ButtonBase
          onClick={onPressed}
          sx={{
            width: '100%',
            p: '16px',
            bgcolor: AppColors.uploadFill,
            borderRadius: '32px',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '8px',
            fontFamily: AppColors.fontFamily,
            fontSize: 12,
            fontWeight: 500,
            color: AppColors.black,
          }}
        >
          {icon}
          <span>{label}</span>
        </ButtonBase>
      </Box>
    );
  }

  private static guarded(
    type: ButtonType,
    label: string,
    onPressed: (() => void) | undefined,
    { enabled = true, ...options }: AppButtonOptions,
  ): ReactElement {
    const button = AppButton.material(type, label, enabled ? onPressed : undefined, { ...options, disabled: !enabled });
    if (enabled) return button;
    return (
      <Box sx={{ position: 'relative', width: options.minWidth === undefined ? '100%' : undefined }} data-enabled="false">
        {button}
        {/* Veil that swallows every touch. */}
        <Box
          data-testid="button-veil"
          onClickCapture={(e) => {
            e.preventDefault();
            e.stopPropagation();
          }}
          sx={{ position: 'absolute', inset: 0, bgcolor: AppColors.veil, borderRadius: '8px', zIndex: 1 }}
        />
      </Box>
    );
  }

  private static material(
    type: ButtonType,
    label: string,
    onPressed: (() => void) | undefined,
    { boxShadow, color = AppColors.primary, labelColor, labelStyle, minWidth, padding, prefixIcon, suffixIcon, disabled, popup }: MaterialOptions,
  ): ReactElement {
    const filled = type === ButtonType.filled;
    const resolvedPadding =
      padding ?? (prefixIcon !== undefined || suffixIcon !== undefined ? '14px 0' : '16px 0');
    const style: CSSProperties = labelStyle ?? {
      fontSize: 16,
      fontWeight: 600,
      color: labelColor ?? (filled ? AppColors.white : AppColors.primary),
    };
    return (
      <Box
        sx={{
          borderRadius: '8px',
          boxShadow: shadowCss(boxShadow ?? AppShadow.button),
          width: minWidth === undefined ? '100%' : undefined,
          minWidth,
        }}
      >
        <ButtonBase
          onClick={onPressed}
          disabled={disabled}
          {...popup}
          data-button-type={type}
          sx={{
            width: '100%',
            minWidth,
            p: padding === undefined ? resolvedPadding : padding,
            borderRadius: '8px',
            border: filled ? 'none' : `1px solid ${color}`,
            bgcolor: filled ? color : AppColors.white,
            boxSizing: 'border-box',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '8px',
            fontFamily: AppColors.fontFamily,
            // Icons without a colour of their own take the label's (a white paper plane on a filled button).
            color: style.color,
            '&.Mui-disabled': { bgcolor: filled ? color : AppColors.white },
          }}
        >
          {prefixIcon}
          <span style={{ fontFamily: AppColors.fontFamily, ...style }}>{label}</span>
          {suffixIcon}
        </ButtonBase>
      </Box>
    );
  }
}
