import type { ElementType } from 'react';

/** One tab button of the shell's bottom bar. */
export class NavigationBarItem {
  constructor(
    readonly title: string,
    /** Outline glyph shown while the tab is not selected. */
    readonly icon: ElementType,
    /** Filled picture shown while the tab is selected. */
    readonly image: string,
  ) {}
}
