/*
 * Loads each glyph the `Menu` and `OdooState` catalogues name through the on-demand loader, so a
 * name missing from its table fails with that name in the message.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { loadedMaterialIcon, loadMaterialIcon } from './material-icons';

describe('the catalogue glyphs', () => {
  it('load every feature and state icon by name once, and nothing for other names', async () => {
    const names = [...Menu.values.map((m) => m.iconName), ...OdooState.values.map((s) => s.iconName).filter((n): n is string => n !== undefined)];
    for (const name of names) expect(await loadMaterialIcon(name), name).toBeTruthy();
    expect(loadedMaterialIcon(Menu.ticket.iconName)).toBe(await loadMaterialIcon(Menu.ticket.iconName));
    // Plain objects inherit `constructor`, so only an own-property check on the table keeps it
    // out.
    expect(await loadMaterialIcon('constructor')).toBeUndefined();
    expect(await loadMaterialIcon(undefined)).toBeUndefined();
  });
});
