import { isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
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

/** A value as the text of an SVG attribute. */
const attributeText = (value: string | number) => String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A shape's attributes as SVG writes them: React's camel-cased names (`fillOpacity`) in kebab case. */
function svgAttributes(props: Record<string, unknown>): string {
  return Object.entries(props)
    .filter((entry): entry is [string, string | number] => entry[0] !== 'children' && (typeof entry[1] === 'string' || typeof entry[1] === 'number'))
    .map(([name, value]) => ` ${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}="${attributeText(value)}"`)
    .join('');
}

/** The SVG text of a glyph's shapes; `undefined` when one of them is not a plain shape element. */
function svgMarkup(node: ReactNode): string | undefined {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (Array.isArray(node)) {
    const parts = node.map(svgMarkup);
    return parts.every((part) => part !== undefined) ? parts.join('') : undefined;
  }
  if (!isValidElement(node) || typeof node.type !== 'string') return undefined;
  const props = node.props as Record<string, unknown>;
  const inner = svgMarkup(props.children as ReactNode);
  return inner === undefined ? undefined : `<${node.type}${svgAttributes(props)}>${inner}</${node.type}>`;
}

const imageClasses = new Map<string, string | undefined>();
const iconIds = new WeakMap<IconComponent, number>();
let nextIconId = 0;

/**
 * A class drawing the icon in `colour` as the element's background picture, 1em square; made once per icon and
 * colour. `undefined` when the icon's shapes cannot be read.
 */
function iconImageClass(icon: IconComponent, colour: string): string | undefined {
  if (!iconIds.has(icon)) iconIds.set(icon, nextIconId++);
  const key = `${iconIds.get(icon)} ${colour}`;
  if (imageClasses.has(key)) return imageClasses.get(key);
  const shapes = svgMarkup(glyphOf(icon));
  let name: string | undefined;
  if (shapes !== undefined && shapes !== '') {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${attributeText(colour)}">${shapes}</svg>`;
    name = staticClasses(`icon-image-${imageClasses.size}`, {
      image: {
        display: 'inline-block',
        flexShrink: 0,
        width: '1em',
        height: '1em',
        backgroundImage: `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      },
    }).image;
  }
  imageClasses.set(key, name);
  return name;
}

export interface IconImageProps {
  icon: IconComponent;
  /** The icon's colour (a CSS colour). */
  colour: string;
  /** Side of the icon in px. */
  size: number;
  /** Placed beside the picture's own class (a position, say). */
  className?: string;
}

/**
 * A material icon in one colour drawn as a picture: one empty element whose background is the icon, made once per
 * icon and colour, so a card drawing several icons builds, lays out and paints no shapes of its own. The same
 * picture as `<PlainIcon>` at that size and colour, which it falls back to when the icon's shapes cannot be read.
 */
export function IconImage({ icon, colour, size, className }: IconImageProps) {
  const name = iconImageClass(icon, colour);
  if (name === undefined) return <PlainIcon icon={icon} style={{ fontSize: size, color: colour }} className={className} />;
  return <span className={className === undefined ? name : `${name} ${className}`} data-icon-image="" aria-hidden="true" style={{ fontSize: size }} />;
}
