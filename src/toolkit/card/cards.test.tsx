/*
 * Exercises the folder and header text rules directly, then renders the cards and reads back their
 * text, test ids and styles. Before each test a new fake key-value store is installed and the
 * preferences are initialised again, because the department tile reads the available features from
 * them while rendering. A test that needs features therefore saves them before it renders. Taps
 * are simulated with `fireEvent`, and the delayed scroll of the directory card is driven by fake
 * timers.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Department } from '../../core/enum/department';
import { Menu } from '../../core/enum/menu';
import { Article } from '../../core/model/article';
import { Directory } from '../../core/model/directory';
import { Document } from '../../core/model/document';
import { OdooMenu } from '../../core/model/odoo-menu';
import { OdooNotification } from '../../core/model/odoo-notification';
import { Preferences } from '../../core/preferences/preferences';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { CardTexts } from './card-texts';
import { DepartmentExpansionTile } from './department-expansion-tile';
import { DirectoryCard } from './directory-card';
import { DocumentCard } from './document-card';
import { MenuCard } from './menu-card';
import { MenuTile } from './menu-tile';
import { NewsCard } from './news-card';
import { NotificationTile } from './notification-tile';

beforeEach(async () => {
  // The fake store must be in place before `init` runs, and `init` is awaited so that no test
  // renders with preferences half set up.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
});

afterEach(() => {
  // Puts back the real `fetch` after the news card test has spied on it.
  vi.restoreAllMocks();
});

describe('text rules', () => {
  // Traced for "12.4.1 SOP K3": the pattern removes "1", "2.", "4.", "1" and the final "3",
  // leaving " SOP K", which the trim turns into "SOP K".
  it.each([
    ['2.3 Prosedur Umum', 'Prosedur Umum'],
    ['1. Keuangan', 'Keuangan'],
    // Every digit goes, not only the leading numbering.
    ['12.4.1 SOP K3', 'SOP K'],
    ['Versi 2', 'Versi'],
    ['Tanpa nomor', 'Tanpa nomor'],
  ])('the folder "%s" reads "%s"', (name, shown) => {
    expect(CardTexts.directoryName(name)).toBe(shown);
  });

  const root = new Directory({ id: 1, name: 'SDM' });
  // With neither value set, root and folder are both undefined and so count as equal, which gives
  // one "-" line. With only the root set they differ, so a second line is added and falls back to
  // "-".
  it.each([
    ['folder equal to the root: one line', new Document({ id: 1, name: 'A', rootDirectory: root, directoryName: 'SDM' }), ['SDM']],
    ['neither: "-" only', new Document({ id: 1, name: 'A' }), ['-']],
    ['a root without a folder name: the root over "-"', new Document({ id: 1, name: 'A', rootDirectory: root }), ['SDM', '-']],
    ['a different folder', new Document({ id: 1, name: 'A', rootDirectory: root, directoryName: 'Cuti' }), ['SDM', 'Cuti']],
  ])('document header: %s', (_, document, lines) => {
    expect(CardTexts.documentHeader(document)).toEqual(lines);
  });
});

describe('cards', () => {
  it('a menu card without title and icon shows "-" and the grey circle; with a tap it answers it', () => {
    const onTap = vi.fn();
    render(
      <>
        <MenuCard />
        <MenuCard title="Edit" onTap={onTap} />
      </>,
    );
    // `getByText` throws on more than one match, so this also proves that the card titled "Edit"
    // shows no "-". Neither card has an icon, hence two grey circles below.
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getAllByTestId('menu-card-empty')).toHaveLength(2);
    fireEvent.click(screen.getByText('Edit'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a menu tile grows its check mark while selected', () => {
    const { rerender } = render(<MenuTile menu={Menu.ticket} isSelected={false} onTap={() => undefined} />);
    expect(screen.getByTestId('menu-tile-check')).toHaveStyle({ transform: 'scale(0)' });
    // Rerendering keeps the same tile mounted, so both scales are read from one element changing
    // state.
    rerender(<MenuTile menu={Menu.ticket} isSelected onTap={() => undefined} />);
    expect(screen.getByTestId('menu-tile-check')).toHaveStyle({ transform: 'scale(1)' });
  });

  it('a notification without model or date: no picture, "-" as feature, the sender after "Dari: "; unread is tinted', () => {
    render(<NotificationTile notification={new OdooNotification({ subject: 'S-1', userName: 'Rina', body: 'Isi' })} onTap={() => undefined} />);
    const tile = screen.getByTestId('notification-tile');
    // The text of the nested elements is joined without spaces: feature "-", subject "S-1", "Dari:
    // Rina", body "Isi", then the "Lihat Dokumen" caption.
    expect(tile).toHaveTextContent('-S-1Dari: RinaIsiLihat Dokumen');
    expect(screen.queryByTestId('notification-date')).toBeNull();
    expect(tile.getAttribute('data-read')).toBe('false');
  });

  it('a notification with a model and a date shows the feature and dd/MM/yyyy', () => {
    // Months count from 0 in `Date`, so `(2024, 4, 2)` is 2 May and reads 02/05/2024. Subject,
    // user name and body are left out, and three "-" are expected.
    render(<NotificationTile notification={new OdooNotification({ model: Menu.timeOff, date: new Date(2024, 4, 2, 1, 5), isRead: true })} onTap={() => undefined} />);
    expect(screen.getByText('Cuti')).toBeInTheDocument();
    expect(screen.getByTestId('notification-date')).toHaveTextContent('02/05/2024');
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  it('an article without a picture shows news.png at once, with no overlay and no request', () => {
    // The spy is set before rendering so that a request made on mount would be counted.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(<NewsCard article={new Article({ id: 1, isBanner: false })} />);
    expect(screen.getByTestId('news-default')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a document card keeps a three-line name block and writes the date in Indonesian', () => {
    const onTap = vi.fn();
    render(<DocumentCard document={new Document({ id: 1, name: 'Cuti', writeDate: new Date(2024, 4, 2) })} colors={['red', 'blue']} onTap={onTap} />);
    expect(screen.getByTestId('document-date')).toHaveTextContent('02 Mei 2024');
    // Compares the raw `textContent`, since `toHaveTextContent` collapses whitespace and would
    // hide the two line breaks that pad a one-line name to three lines.
    expect(screen.getByTestId('document-name').textContent).toBe('Cuti\n\n');
    fireEvent.click(screen.getByText('Lihat Dokumen'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a directory card strips its own numbering, keeps its children\'s, and scrolls only when it was closed', () => {
    // Fake timers have to be active before the tap, or the delayed scroll would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    const folder = new Directory({ id: 1, name: '2.3 Prosedur', children: [new Directory({ id: 2, name: '1. Keuangan' })] });
    const scroll = vi.fn();
    // Assigned directly because `vi.spyOn` needs an existing method, and jsdom does not implement
    // `scrollIntoView`.
    Element.prototype.scrollIntoView = scroll;
    const onTap = vi.fn();
    const { rerender } = render(<DirectoryCard directory={folder} isExpanded={false} colors={['red']} onTap={onTap} onTapChild={() => undefined} />);
    // The anchored pattern matters: a plain "Prosedur" would also match the unstripped "2.3
    // Prosedur".
    expect(screen.getByTestId('directory-name')).toHaveTextContent(/^Prosedur$/);
    fireEvent.click(screen.getByTestId('directory-name'));
    act(() => void vi.advanceTimersByTime(300));
    expect(scroll).toHaveBeenCalledOnce();
    // The tap only reports to `onTap`; the open state comes from the prop, so the test plays the
    // parent and passes `isExpanded` itself.
    rerender(<DirectoryCard directory={folder} isExpanded colors={['red']} onTap={onTap} onTapChild={() => undefined} />);
    expect(screen.getByText('1. Keuangan')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('directory-name'));
    act(() => void vi.advanceTimersByTime(600));
    // Both taps reached `onTap`, but the second came while the card was open and added no scroll,
    // even after 600 ms.
    expect([onTap.mock.calls.length, scroll.mock.calls.length]).toEqual([2, 1]);
    vi.useRealTimers();
  });

  it('a department section lists only sub-departments with available features; isExpanded only turns the chevron', async () => {
    // Saved before rendering, because the tile reads the available features during render.
    await Preferences.setAvailableMenu([new OdooMenu(1, Menu.ticket), new OdooMenu(2, Menu.timeOff)]);
    const changes: boolean[] = [];
    const picked: Menu[] = [];
    const { rerender } = render(
      <DepartmentExpansionTile department={Department.sit} isExpanded={false} onExpansionChanged={(e) => changes.push(e)} onTap={(m) => picked.push(m)} menuTitle={(m) => m.title} />,
    );
    expect(screen.getByTestId('department-chevron')).toHaveStyle({ transform: 'rotate(0deg)' });
    expect(screen.queryByTestId('sub-department-eSop')).toBeNull();
    fireEvent.click(screen.getByText('SIT'));
    expect(changes).toEqual([true]);
    // The tap above already opened the section; this render only passes the new flag for the
    // chevron. The "#" caption shows that card titles come from `menuTitle`.
    rerender(<DepartmentExpansionTile department={Department.sit} isExpanded onExpansionChanged={(e) => changes.push(e)} onTap={(m) => picked.push(m)} menuTitle={(m) => `#${m.title}`} />);
    expect(screen.getByTestId('department-chevron')).toHaveStyle({ transform: 'rotate(180deg)' });
    fireEvent.click(screen.getByText('#Ticket'));
    expect(picked).toEqual([Menu.ticket]);
  });

  it('a department none of whose features is available still shows its header, with an empty content', () => {
    // This test saves no features, and the fresh store keeps those of the previous test out.
    render(<DepartmentExpansionTile department={Department.infra} isExpanded={false} onExpansionChanged={() => undefined} onTap={() => undefined} menuTitle={(m) => m.title} />);
    expect(screen.getByText('Infra')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^sub-department-/)).toHaveLength(0);
  });
});
