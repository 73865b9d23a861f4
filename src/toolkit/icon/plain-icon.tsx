import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { staticClasses } from '../painter/static-classes';
import type { IconComponent } from './material-icons';

// The look of MUI's SvgIcon at its default size, as one class written once.
const classes = staticClasses('plain-icon', {
  svg: {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    fill: 'currentColor',
    fontSize: '1.5rem',
    transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  },
});

type IconRender = (props: object, ref: null) => ReactElement<{ children?: ReactNode }> | null;

const glyphs = new WeakMap<IconComponent, ReactNode>();

/**
 * The shapes inside a material icon (its `<path>` elements). Every icon of @mui/icons-material is a memoised
 * forward-ref whose render gives `<SvgIcon>{shapes}</SvgIcon>` without hooks, so the shapes are read once by calling
 * it; `undefined` for a component of another make.
 */
function glyphOf(icon: IconComponent): ReactNode {
  if (glyphs.has(icon)) return glyphs.get(icon);
  let glyph: ReactNode = undefined;
  try {
    const render = (icon as unknown as { type?: { render?: IconRender } }).type?.render;
    glyph = typeof render === 'function' ? render({}, null)?.props.children : undefined;
  } catch {
    glyph = undefined;
  }
  glyphs.set(icon, glyph);
  return glyph;
}

export interface PlainIconProps {
  icon: IconComponent;
  style?: CSSProperties;
  className?: string;
}

/**
 * A material icon drawn as a plain `<svg>` with a static class: the same picture as `<Icon style={style} />`
 * (hidden from assistive technology), without MUI's per-element style work, for icons drawn by the dozen in
 * list cards. Falls back to the icon component itself when its shapes cannot be read.
 */
export function PlainIcon({ icon: Icon, style, className }: PlainIconProps) {
  const glyph = glyphOf(Icon);
  if (glyph === undefined || glyph === null) return <Icon style={style} className={className} />;
  return (
    <svg className={className === undefined ? classes.svg : `${classes.svg} ${className}`} focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={style}>
      {glyph}
    </svg>
  );
}
