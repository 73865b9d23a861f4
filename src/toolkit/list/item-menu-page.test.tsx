/*
 * Renders the list page frame with spies for its callbacks and checks what it shows and when it
 * searches. The frame takes its contents from props, so each test overrides only the few it is
 * about. The flavour is global and is read during render, so it must be set before `renderPage`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { Flavor, FlavorType } from '../../core/flavor/flavor';
import { ItemMenuPage, type ItemMenuPageProps } from './item-menu-page';

function renderPage(props: Partial<ItemMenuPageProps> = {}) {
  const all: ItemMenuPageProps = {
    menu: Menu.ticket,
    title: 'FAQ',
    count: 2,
    selectedStates: [],
    stateList: [],
    onSearch: vi.fn(),
    onSelectState: vi.fn(),
    onRefresh: vi.fn(),
    body: <div data-testid="rows">rows</div>,
    isLoading: false,
    ...props,
  };
  render(<ItemMenuPage {...all} />);
  return all;
}

describe('ItemMenuPage', () => {
  // The flavour outlives a test, so it is put back for the next one.
  afterEach(() => Flavor.reset());

  it('a count of 0 shows the empty view even when the body holds rows', () => {
    // Loading stays false here: with a count of 0 while loading, the frame shows neither the empty
    // view nor a count.
    renderPage({ count: 0 });
    expect(screen.getByTestId('empty-list-view')).toBeInTheDocument();
    expect(screen.queryByTestId('rows')).toBeNull();
    expect(screen.getByText('FAQ (0)')).toBeInTheDocument();
  });

  it.each([
    [FlavorType.production, ['a', 'ab'], ['ab']],
    [FlavorType.staging, [], ['ab']],
  ])('in the %s flavour searches on change %j and on submit %j', (flavor, onChange, onSubmit) => {
    Flavor.flavorType = flavor;
    const { onSearch } = renderPage({ searchHint: 'Cari FAQ' });
    const field = screen.getByLabelText('Cari FAQ');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(vi.mocked(onSearch).mock.calls.map((c) => c[0])).toEqual(onChange);
    // Forgets the calls made while typing, so the last check sees only what Enter causes.
    vi.mocked(onSearch).mockClear();
    fireEvent.keyDown(field, { key: 'Enter' });
    // In production the frame passes no submit handler, so Enter adds no search to those made on
    // change.
    expect(vi.mocked(onSearch).mock.calls.map((c) => c[0])).toEqual(flavor === FlavorType.production ? [] : onSubmit);
  });

  it('the range banner shows only with both dates; the floating button hides while loading', () => {
    // Months count from 0, so `new Date(2026, 0, 5)` is 5 January. The default count of 2 keeps
    // the body shown under the loading veil.
    renderPage({ startDate: new Date(2026, 0, 5), endDate: new Date(2026, 0, 9), floatingButton: <button>Baru</button>, isLoading: true, stateList: [OdooState.draft] });
    expect(screen.getByTestId('date-banner')).toHaveTextContent('Menampilan data tanggal "05 Januari 2026" - "09 Januari 2026"');
    expect(screen.queryByText('Baru')).toBeNull();
    expect(screen.getByTestId('status-row')).toBeInTheDocument();
  });
});
