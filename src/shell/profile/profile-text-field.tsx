import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useId, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';

export interface ProfileTextFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  hintText?: string;
  disabled?: boolean;
  /** A password field with its own eye button. */
  secret?: boolean;
  /** The keyboard; "tel" is a phone number's (digits with "+"), and its field is a telephone field. */
  inputMode?: 'text' | 'numeric' | 'tel';
  /** The check's message; shown once the user has touched the field. */
  errorText?: string;
  name?: string;
  autoComplete?: string;
  /** Background of an enabled field; white by default. */
  fillColor?: string;
}

/** A labelled text field of the profile pages; its error line shows after the first interaction. */
export function ProfileTextField({ label, value, onChange, hintText, disabled, secret, inputMode, errorText, name, autoComplete, fillColor }: ProfileTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const [touched, setTouched] = useState(false);
  const shownError = touched ? errorText : undefined;
  const errorId = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <label style={{ fontFamily: AppColors.fontFamily, fontSize: 14, fontWeight: 500, color: AppColors.black }}>
        {label}
        <InputBase
          value={value}
          disabled={disabled}
          placeholder={hintText}
          type={secret && hidden ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
          onChange={(event) => {
            setTouched(true);
            onChange?.(event.target.value);
          }}
          onBlur={() => setTouched(true)}
          inputProps={{ inputMode, name, autoComplete, 'aria-invalid': shownError !== undefined, 'aria-describedby': shownError !== undefined ? errorId : undefined, autoCapitalize: 'none', spellCheck: false }}
          endAdornment={
            secret ? (
              <IconButton size="small" edge="end" aria-label={hidden ? `Tampilkan ${label}` : `Sembunyikan ${label}`} onClick={() => setHidden((h) => !h)}>
                {hidden ? <VisibilityOffIcon fontSize="small" /> : <VisibilityIcon fontSize="small" />}
              </IconButton>
            ) : undefined
          }
          sx={{
            mt: 1,
            width: '100%',
            px: '14px',
            py: '10px',
            fontSize: 14,
            borderRadius: '8px',
            border: `1px solid ${shownError ? AppColors.red : AppColors.fieldFill}`,
            bgcolor: disabled ? AppColors.fieldFill : (fillColor ?? AppColors.white),
            '& input': { p: 0 },
          }}
        />
      </label>
      {shownError && (
        <span id={errorId} role="alert" style={{ fontSize: 12, color: AppColors.red }}>
          {shownError}
        </span>
      )}
    </div>
  );
}
