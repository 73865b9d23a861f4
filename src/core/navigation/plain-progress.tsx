import { AppColors } from '../theme/app-colors';
import './plain-progress.css';

/**
 * A busy ring in plain elements, as the component library draws its own, for the waits of the router itself (a
 * page's code, the theme): the first screen carries neither the library nor its theme.
 */
export function PlainProgress({ size = 32, label = 'Memuat' }: { size?: number; label?: string }) {
  return (
    <span className="vyn-plain-progress" role="progressbar" aria-label={label} style={{ width: size, height: size, color: AppColors.brandRed }}>
      <svg viewBox="22 22 44 44" width={size} height={size}>
        <circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
      </svg>
    </span>
  );
}
