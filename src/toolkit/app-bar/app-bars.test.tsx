import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouterView } from '../../core/navigation/router-view';
import { RouteTable } from '../../core/navigation/route-table';
import { CustomAppBar } from './custom-app-bar';
import { CustomAppBarBase } from './custom-app-bar-base';
import { SlashBreakText } from './slash-break-text';

describe('CustomAppBar', () => {
  it('reserves no action area when actions are empty, and shows the given ones otherwise', () => {
    const { rerender } = render(<CustomAppBar title={<span>Tiket</span>} />);
    expect(screen.queryByTestId('app-bar-actions')).toBeNull();
    rerender(<CustomAppBar title={<span>Tiket</span>} actions={[<button key="a">Filter</button>]} bottom={<p>Cari</p>} />);
    expect(screen.getByTestId('app-bar-actions')).toContainElement(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByText('Cari')).toBeInTheDocument();
    expect(screen.getByTestId('header-painter')).toBeInTheDocument();
  });
});

describe('SlashBreakText', () => {
  it.each([
    ['LH/TTJ3/2026/0001', ['LH/', 'TTJ3/', '2026/', '0001']],
    ['Undangan Rapat', ['Undangan Rapat']],
    ['/awal/', ['/', 'awal/', '']],
  ])('"%s" reads as it is and may wrap only after its slashes', (text, lines) => {
    const { container } = render(<h1><SlashBreakText text={text} /></h1>);
    const title = container.querySelector('h1')!;
    expect(title.textContent).toBe(text);
    // The chances to wrap: a <wbr> after each slash, so a part such as "2026" is never split.
    expect(title.innerHTML.split('<wbr>').map((part) => part.replace(/<[^>]+>/g, ''))).toEqual(lines);
  });
});

describe('CustomAppBarBase', () => {
  it('its back arrow does nothing before the app-wide navigator exists, and pops it once it does', async () => {
    RouteTable.register(
      { path: '/', build: () => <p>Start</p> },
      { path: '/form', name: 'form', build: () => <CustomAppBarBase title="Form QC" /> },
    );
    RouteManager.reset();
    // Not mounted yet: pressing back changes nothing.
    const lone = render(<CustomAppBarBase title="Form QC" />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' }));
    expect(RouteManager.router.rootEntries).toHaveLength(1);
    lone.unmount();

    render(<RouterView router={RouteManager.router} />);
    act(() => {
      void RouteManager.push('form');
    });
    expect(await screen.findByText('Form QC')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' }));
    expect(RouteManager.router.rootEntries.map((e) => (e.kind === 'page' ? e.name : 'modal'))).toEqual(['/']);
  });
});
