/*
 * Checks what the walkthrough card and the finding card show for given data, roles, states and
 * dates. Each test starts from an empty fake key-value store, and the role tests sign a user in
 * before rendering, because the finding card reads the user and groups while it renders. Most
 * finding tests render the card directly with fixed props; the revision test goes through the real
 * router and MwtProvider, since it depends on a photo being stored and handed back to the card.
 * Photo downloads are mocked throughout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { subDays } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { today } from '../../../core/format/date-format';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { ResUsers } from '../../../core/model/res-users';
import { Preferences } from '../../../core/preferences/preferences';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { ManagementWalkthrough } from './model/management-walkthrough';
import { MwtFindings } from './model/mwt-findings';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { MwtCard } from './mwt-card';
import { MwtFindingsCard } from './mwt-findings-card';
import { RouteManager } from '../../../core/navigation/route-manager';
import { RouteTable } from '../../../core/navigation/route-table';
import { RouterView } from '../../../core/navigation/router-view';
import { registerTestRoutes } from '../../../core/navigation/testing/test-routes';
import { useProvider } from '../../../core/navigation/use-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { MwtProvider } from './mwt-provider';
import { fetchFindingPhoto } from './mwt-photo-fetch';

// Vitest hoists this above the imports, so the cards already get the mock when they load. The
// factory replaces the whole module and supplies fetchFindingPhoto alone; the MwtCard tests leave
// thumbnailId unset and so have no use for the card picture's fetcher. By default a download
// yields no bytes.
vi.mock('./mwt-photo-fetch', () => ({ fetchFindingPhoto: vi.fn(async () => undefined) }));

/**
 * Call it before rendering: the finding card takes the user id and the group flags during render,
 * and nothing here makes it render again after a later sign-in.
 */
async function signInWith(userId: number, ...groups: string[]): Promise<void> {
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId, userName: 'U' }));
  // The groups hang on a Menu.wis entry, and their ids are just their positions counted from 1;
  // the tests tell the roles apart by group name.
  await Preferences.setAvailableMenu([new OdooMenu(101, Menu.wis, groups.map((name, i) => new OdooGroup(i + 1, name)))]);
}

beforeEach(async () => {
  // The fake store goes in before Preferences.init, so that initialising works on an empty store
  // and not on what an earlier test saved.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
});

/**
 * One day in milliseconds: 24 x 60 x 60 x 1000.
 */
const DAY = 86_400_000;

describe('MwtCard', () => {
  it('without a picture or average: its placeholder, badge 0, today; a late one is bordered red with the corner mark', () => {
    const { unmount } = render(<MwtCard mwt={new ManagementWalkthrough({ id: 4 })} onTap={() => undefined} />);
    // Id 4 leaves 1 when divided by 3, plus 1 makes picture 2.
    expect(screen.getByTestId('mwt-placeholder').getAttribute('src')).toBe(assetUrl('assets/images/image_placeholder_2.png'));
    expect(screen.getByTestId('mwt-score-badge')).toHaveTextContent('0');
    expect(screen.queryByTestId('mwt-late-mark')).toBeNull();
    // The en-GB format is day/month/year with two-digit day and month, the same shape as the
    // card's dd/MM/yyyy.
    expect(screen.getByText(new Intl.DateTimeFormat('en-GB').format(new Date()))).toBeTruthy();
    // The first card has to go before the second is rendered, or getByTestId would find two score
    // badges and throw.
    unmount();
    render(<MwtCard mwt={new ManagementWalkthrough({ id: 5, isLate: true, averageScore: 87, state: OdooState.updateRealisasi })} onTap={() => undefined} />);
    expect(screen.getByTestId('mwt-late-mark')).toBeTruthy();
    expect(screen.getByText('Update PM/QHSSE')).toBeTruthy();
    expect(screen.getByTestId('mwt-score-badge')).toHaveTextContent('87');
  });
});

/**
 * Renders the card already expanded, since its body, with most of the action buttons, is not in
 * the DOM while collapsed. The callbacks do nothing, so a click on the header leaves it expanded.
 */
function card(mwt: ManagementWalkthrough | undefined, finding: MwtFindings) {
  render(
    <MwtFindingsCard title="#Temuan 1" findings={finding} mwt={mwt} isExpanded onExpansionChanged={() => undefined} onDelete={() => undefined} onEdit={() => undefined} />,
  );
}

describe('MwtFindingsCard', () => {
  // A finding whose deadline lies the given number of days before today. Its PIC has user id 21,
  // the id the follow-up cases below sign in with.
  const late = (days: number) => new MwtFindings({ id: 1, targetDate: subDays(today(), days), pic: new ResUsers(21, 'Wahyu', true) });

  // The draft row is as overdue as the first one, which shows that the walkthrough's state alone
  // hides the lateness. The 31-day row shows that the count stays in days beyond a month.
  it.each([
    [10, OdooState.followUp, 'Telat 10 hari'],
    [31, OdooState.followUp, 'Telat 31 hari'],
    [10, OdooState.draft, undefined],
  ])('a deadline %i days ago on a walkthrough in %s shows %j', async (days, state, text) => {
    await signInWith(23, 'QHSSE Kepala Proyek');
    card(new ManagementWalkthrough({ id: 9, state }), late(days));
    // Optional chaining turns a missing pill into undefined, so one assertion serves the rows with
    // a text and those without.
    expect(screen.queryByTestId('finding-lateness')?.textContent ?? undefined).toBe(text);
  });

  // Run with TZ=Asia/Jakarta: at 01:30 the phone's day is already the next one while UTC's is not.
  it.each([
    ['01:30, deadline yesterday', new Date(2026, 11, 28, 1, 30), new Date(2026, 11, 27), 'Telat 1 hari'],
    ['01:30, deadline today', new Date(2026, 11, 28, 1, 30), new Date(2026, 11, 28), undefined],
    ['23:30, deadline today', new Date(2026, 11, 28, 23, 30), new Date(2026, 11, 28), undefined],
    ['06:59, deadline three days ago', new Date(2026, 11, 28, 6, 59), new Date(2026, 11, 25), 'Telat 3 hari'],
  ])('at %s the lateness counts the phone\'s days', async (_case, now, targetDate, text) => {
    // Only Date is faked. Real timers keep running, so awaited work that relies on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the card renders, because the lateness is worked out during render. Months count
    // from 0, so 11 is December.
    vi.setSystemTime(now);
    try {
      await signInWith(23, 'QHSSE Kepala Proyek');
      card(new ManagementWalkthrough({ id: 9, state: OdooState.followUp }), new MwtFindings({ id: 1, targetDate, pic: new ResUsers(21, 'Wahyu', true) }));
      expect(screen.queryByTestId('finding-lateness')?.textContent ?? undefined).toBe(text);
    } finally {
      // Runs after a failed assertion too; otherwise the frozen date would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // Each row gives the user id, the groups, the walkthrough's state and the buttons expected. The
  // two PIC rows and the "another site manager" row share a group, so the id and the state alone
  // decide between them.
  it.each([
    ['a director on a draft', 23, ['QHSSE Direksi'], OdooState.draft, { edit: true, remove: true, followUp: false }],
    ['a director on update realisation', 23, ['QHSSE Direksi'], OdooState.updateRealisasi, { edit: false, remove: false, followUp: false }],
    ['a project head on update realisation', 22, ['QHSSE Kepala Proyek'], OdooState.updateRealisasi, { edit: true, remove: false, followUp: false }],
    ['the PIC on an open walkthrough', 21, ['QHSSE SOM'], OdooState.open, { edit: false, remove: false, followUp: true }],
    ['another site manager', 99, ['QHSSE SOM'], OdooState.open, { edit: false, remove: false, followUp: false }],
    ['the PIC on a closed walkthrough', 21, ['QHSSE SOM'], OdooState.close, { edit: false, remove: false, followUp: false }],
  ])('%s', async (_case, uid, groups, state, expected) => {
    await signInWith(uid, ...groups);
    // late(0) supplies the finding and its PIC; the deadline is then moved to this time tomorrow,
    // which keeps lateness out of these cases.
    card(new ManagementWalkthrough({ id: 9, state }), late(0).copy({ targetDate: new Date(Date.now() + DAY) }));
    expect(screen.queryByRole('button', { name: 'Sunting Laporan' }) !== null).toBe(expected.edit);
    expect(screen.queryByRole('button', { name: 'Hapus #Temuan 1' }) !== null).toBe(expected.remove);
    expect(screen.queryByRole('button', { name: 'Tindak Lanjuti' }) !== null).toBe(expected.followUp);
  });

  it('a revision reason typed and closed unsent is there again, its switch on, when the follow-up opens again', async () => {
    // A project head may ask for a revision only on a closed finding, which is why the finding
    // below has isClosed set.
    await signInWith(22, 'QHSSE Kepala Proyek');
    // The card downloads the follow-up photo only while connected.
    setConnectivity(new FakeConnectivity('connected'));
    // The follow-up photo is downloaded at the first opening and kept on the finding: the second opening is the same.
    vi.mocked(fetchFindingPhoto).mockResolvedValue(new Uint8Array([1, 2, 3]));
    // Test DOMs such as jsdom do not provide createObjectURL, which is needed to show raw bytes as
    // an image.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:foto', revokeObjectURL: () => undefined }));
    const mwt = new ManagementWalkthrough({ id: 9, state: OdooState.close });
    // The finding lives in the provider because opening the follow-up stores the downloaded photo
    // there.
    readProvider(MwtProvider).setMwt({ mwt, mwtFindingsList: [new MwtFindings({ id: 1, isClosed: true, followUp: 'Sudah dibersihkan', imageFollowUpId: 77 })] });
    // Reads the finding from the provider on each render, so after the first opening the card
    // receives the copy that holds the photo. A finding passed as a fixed prop would be downloaded
    // again.
    function HeldCard() {
      const finding = useProvider(MwtProvider).mwtFindingsList[0];
      return <MwtFindingsCard title="#Temuan 1" findings={finding} mwt={mwt} isExpanded onExpansionChanged={() => undefined} onDelete={() => undefined} onEdit={() => undefined} />;
    }
    registerTestRoutes();
    RouteTable.register({ path: '/card', name: 'card', build: () => <HeldCard /> });
    RouteManager.reset();
    render(<RouterView router={RouteManager.router} />);
    act(() => void RouteManager.push('card'));
    // The dialog opens only after the photo download has settled, hence the wait for it after the
    // click.
    const openFollowUp = async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Lihat Tindak Lanjut' }));
      await screen.findByTestId('mwt-follow-up-dialog');
    };
    // A function and not a stored element: the second opening mounts a new switch, and the first
    // one is then detached.
    const revise = () => screen.getByLabelText('Apakah temuan ini perlu direvisi?');
    await openFollowUp();
    fireEvent.click(revise());
    fireEvent.change(screen.getByLabelText('Alasan revisi'), { target: { value: 'Foto kurang jelas' } });
    // Closes the dialog as a back step would, without pressing "Revisi".
    await act(() => RouteManager.maybePop());
    // Waits until the old dialog is gone; otherwise the next search could find that one and pass
    // too early.
    await waitFor(() => expect(screen.queryByTestId('mwt-follow-up-dialog')).toBeNull());
    await openFollowUp();
    expect(fetchFindingPhoto).toHaveBeenCalledTimes(1);
    // The dialog's switch starts off, so a checked one shows that the kept reason came back
    // through the text box and turned it on.
    expect(revise()).toBeChecked();
    expect(screen.getByLabelText('Alasan revisi')).toHaveValue('Foto kurang jelas');
    vi.unstubAllGlobals();
    setConnectivity(undefined);
  });

  it('a closed finding offers its follow-up to everyone', async () => {
    await signInWith(99, 'QHSSE SOM');
    card(new ManagementWalkthrough({ id: 9, state: OdooState.close }), new MwtFindings({ id: 1, isClosed: true }));
    // The header's accessible name begins with the title and goes on with the chip's text, so the
    // pattern is anchored only at the start.
    fireEvent.click(screen.getByRole('button', { name: /^#Temuan 1/ }));
    expect(screen.getByRole('button', { name: 'Lihat Tindak Lanjut' })).toBeTruthy();
  });
});
