import { useId } from 'react';

/** A document-unique id usable inside an SVG `url(#...)` reference. */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
