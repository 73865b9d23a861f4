/*
 * Checks the two ways of drawing a material icon without MUI's style engine, as inline shapes and
 * as a background picture, taking MUI's own rendering of the same icon as the reference. Both are
 * also given a component whose shapes cannot be read, to exercise the fallback. The last part
 * renders a state chip and a record card and looks through the result for MUI classes; the state's
 * glyph is loaded before that render.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { DataMenuItemCard } from '../card/data-menu-item-card';
import { MainDataMenuItemCard } from '../card/main-data-menu-item-card';
import { MenuItemCard } from '../card/menu-item-card';
import { MultipleDataMenuItemCard } from '../card/multiple-data-menu-item-card';
import { ChipState } from '../chip/chip-state';
import type { IconComponent } from './material-icons';
import { loadMaterialIcon } from './material-icons';
import { IconImage, PlainIcon } from './plain-icon';

/** Elements styled by MUI's style engine: a class of its own made for that element. */
const muiStyled = (root: Element) => [...root.querySelectorAll('*')].filter((el) => /(^|\s)(Mui|css-)/.test(el.getAttribute('class') ?? ''));

describe('PlainIcon', () => {
  it('draws the material icon\'s shapes as a plain svg hidden from assistive technology, with the given style', () => {
    // The expected path is read from MUI's own drawing, so it follows the installed icon package
    // instead of a copied string.
    const mui = render(<CalendarMonthOutlined />).container.querySelector('svg')!;
    const { container } = render(<PlainIcon icon={CalendarMonthOutlined} style={{ fontSize: 16, color: 'red' }} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(mui.querySelector('path')!.getAttribute('d'));
    expect(svg.style.fontSize).toBe('16px');
    expect(svg.style.color).toBe('red');
    expect(muiStyled(container)).toEqual([]);
  });

  it('falls back to the component itself when it is not a material icon', () => {
    // A bare function has no `type.render`, which `glyphOf` reads, so its glyph stays undefined
    // and the component itself is rendered with the style passed on.
    const Other = (({ style }: { style?: object }) => <svg data-testid="other" style={style} />) as unknown as IconComponent;
    const { getByTestId } = render(<PlainIcon icon={Other} style={{ fontSize: 16 }} />);
    expect(getByTestId('other').style.fontSize).toBe('16px');
  });
});

describe('IconImage', () => {
  it('draws the material icon\'s shapes in the colour as the background picture of one empty element, one class per icon and colour', () => {
    const d = render(<CalendarMonthOutlined />).container.querySelector('path')!.getAttribute('d')!;
    const { container } = render(
      <>
        <IconImage icon={CalendarMonthOutlined} colour="#334A9F" size={16} />
        <IconImage icon={CalendarMonthOutlined} colour="#334A9F" size={18} />
        <IconImage icon={CalendarMonthOutlined} colour="white" size={16} />
      </>,
    );
    // In document order: the blue picture at 16 px, the same blue at 18 px, then the white one.
    const [first, same, white] = [...container.querySelectorAll<HTMLElement>('[data-icon-image]')];
    // The picture comes from a class rule, not from the inline style, hence the computed style.
    // Decoding undoes `encodeURIComponent`, so `%23334A9F` reads `#334A9F` again.
    const picture = (el: Element) => decodeURIComponent(getComputedStyle(el).backgroundImage);
    expect(picture(first)).toContain(`fill="#334A9F"><path d="${d}"></path></svg>`);
    // The class is 1em square and the size is set as an inline font size, which is why 16 px and
    // 18 px can share one class.
    expect([first.childElementCount, first.getAttribute('aria-hidden'), first.style.fontSize, same.style.fontSize]).toEqual([0, 'true', '16px', '18px']);
    expect(same.className).toBe(first.className);
    expect(picture(white)).toContain('fill="white"');
    // The colour is written into the picture itself, so a second colour needs a second class.
    expect(white.className).not.toBe(first.className);
  });

  it('falls back to the plain icon when the shapes cannot be read', () => {
    const Other = (({ style }: { style?: object }) => <svg data-testid="other" style={style} />) as unknown as IconComponent;
    // Two fallbacks run in a row: the undefined glyph gives empty markup, so no picture class is
    // made and `PlainIcon` takes over, which in turn renders the component. The size and colour
    // arrive as one inline style.
    const { getByTestId } = render(<IconImage icon={Other} colour="red" size={16} />);
    expect(getByTestId('other').style).toMatchObject({ fontSize: '16px', color: 'red' });
  });
});

describe('list cards', () => {
  const cards: [string, ReactElement][] = [
    ['a state chip', <ChipState key="chip" state={OdooState.draft} menu={Menu.ticket} />],
    [
      'a record card with value cells and the entered-by block',
      <MenuItemCard key="card" title="BENCH/0001" onTap={() => undefined} state={OdooState.draft} menu={Menu.ticket}>
        {[
          <MultipleDataMenuItemCard key="dates" first={<DataMenuItemCard title="Tanggal" value="1 Desember 2026" />} second={<DataMenuItemCard title="Proyek" value="Tol" />} />,
          <MainDataMenuItemCard key="by" value="Budi Santoso" subtitle="Site Engineer" />,
        ]}
      </MenuItemCard>,
    ],
  ];
  it.each(cards)('%s is drawn from plain elements with static classes, its icon included', async (_, card) => {
    // The glyph must be in the loader's cache before the render, so that it can be drawn at once
    // instead of after a chunk arrives.
    await loadMaterialIcon(OdooState.draft.iconName);
    const { container } = render(card);
    // Without this check the next one would also pass for a card that drew no icon at all.
    expect(container.querySelector('[data-testid="chip-state-icon"] [data-icon-image]')).not.toBeNull();
    expect(muiStyled(container)).toEqual([]);
  });
});
