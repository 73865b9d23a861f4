import type { ReactElement } from 'react';

/**
 * A block that a `MenuItemCard` holds: `DataMenuItemCard`, `MultipleDataMenuItemCard`, `MainDataMenuItemCard`,
 * `DocumentDataMenuItemCard`, or a feature's own block. Any display element qualifies; the type names the slot.
 */
export type BaseDataMenuItemCard = ReactElement;
