import type SvgIcon from '@mui/material/SvgIcon';

/** A material icon component, as every file of @mui/icons-material exports it. */
export type IconComponent = typeof SvgIcon;

/** Loads one icon on demand, so the catalogues do not pull every glyph into the first screen. */
export type IconLoader = () => Promise<IconComponent>;

const cache = new Map<string, IconComponent>();

/** Loads an icon through its loader once; later calls for the same name answer from memory. */
export async function loadIcon(name: string, loader: IconLoader): Promise<IconComponent> {
  const known = cache.get(name);
  if (known) return known;
  const icon = await loader();
  cache.set(name, icon);
  return icon;
}

/** The icon already loaded under this name, if any (lets a screen draw it without waiting). */
export function loadedIcon(name: string): IconComponent | undefined {
  return cache.get(name);
}
