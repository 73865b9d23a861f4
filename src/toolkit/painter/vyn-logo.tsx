import { AppColors } from '../../core/theme/app-colors';

export interface VynLogoProps {
  /** Fill of the mark. */
  color?: string;
  /** Factor on the mark's natural size (200 x 80). */
  scale?: number;
}

/** The company's word mark, drawn as one colour over its shape. */
export function VynLogo({ color = AppColors.white, scale = 1 }: VynLogoProps) {
  const width = VynLogo.naturalWidth * scale;
  const height = VynLogo.naturalHeight * scale;
  return (
    <svg
      data-testid="vyn-logo"
      width={width}
      height={height}
      viewBox={`0 0 ${VynLogo.naturalWidth} ${VynLogo.naturalHeight}`}
      role="img"
      aria-label="VYN"
      style={{ display: 'block' }}
    >
      <g fill={color}>
        {/* V */}
        <path d="M4 6 H30 L48 56 L66 6 H92 L62 74 H34 Z" />
        {/* Y */}
        <path d="M88 6 H112 L124 30 L136 6 H160 L134 50 V74 H114 V50 Z" />
        {/* N */}
        <path d="M156 74 V6 H170 L182 46 V6 H196 V74 H182 L170 34 V74 Z" />
      </g>
    </svg>
  );
}

VynLogo.naturalWidth = 200;
VynLogo.naturalHeight = 80;
