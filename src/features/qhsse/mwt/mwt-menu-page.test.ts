import { afterEach, describe, expect, it, vi } from 'vitest';
import { Failed } from '../../../core/model/result';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { ManagementWalkthrough } from './model/management-walkthrough';
import { newWalkthrough, openWalkthrough } from './mwt-menu-page';
import { MwtProvider } from './mwt-provider';

vi.mock('../../../core/utilities/show-error-toast', () => ({ showErrorToast: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showErrorToast).mockClear();
});

function spyNavigation() {
  const overlay = vi.spyOn(RouteManager, 'showModal').mockReturnValue(new Promise(() => undefined));
  const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
  const toast = vi.mocked(showErrorToast);
  return { overlay, push, toast };
}

describe('opening a walkthrough from the list', () => {
  it('loads its detail under the busy overlay before its page opens', async () => {
    const { overlay, push } = spyNavigation();
    let overlayBeforeLoad = false;
    vi.spyOn(readProvider(MwtProvider), 'fetchMwtDetail').mockImplementation(async () => {
      overlayBeforeLoad = overlay.mock.calls.length === 1;
    });
    const refresh = vi.fn();
    await openWalkthrough(new ManagementWalkthrough({ id: 2 }), refresh);
    expect(overlayBeforeLoad).toBe(true);
    expect(push).toHaveBeenCalledWith('mwt');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['could not be read', new Failed('Terjadi kesalahan pada server'), 0, ['Gagal memuat parameter MWT. Terjadi kesalahan pada server']],
    ['was read', undefined, 1, []],
  ])('a new walkthrough whose checklist %s', async (_case, outcome, pushes, toasts) => {
    const { overlay, push, toast } = spyNavigation();
    vi.spyOn(readProvider(MwtProvider), 'fetchMwtLineItemList').mockResolvedValue(outcome);
    await newWalkthrough(() => undefined);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(pushes);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });
});
