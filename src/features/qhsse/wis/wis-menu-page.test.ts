/*
 * Checks openWis with navigation and the detail load mocked: the overlay appears in both cases,
 * but the walk page and the list refresh follow only while the list is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { WalkInSite } from './model/walk-in-site';
import { openWis } from './wis-menu-page';
import { WisProvider } from './wis-provider';

afterEach(() => vi.restoreAllMocks());

describe('opening a walk from the list', () => {
  it.each([
    ['still shown', true, 1],
    ['left meanwhile', false, 0],
  ])('loads its findings under the busy overlay and opens the walk page only while the list is %s', async (_case, shown, pushes) => {
    // This promise never settles, so the case can finish only if openWis doesn't wait for the
    // overlay to close by itself.
    const overlay = vi.spyOn(RouteManager, 'showModal').mockReturnValue(new Promise(() => undefined));
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    vi.spyOn(readProvider(WisProvider), 'fetchWisDetail').mockResolvedValue(undefined);
    const refresh = vi.fn();
    await openWis(new WalkInSite({ id: 4, odooId: 9 }), refresh, () => shown);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(pushes);
    expect(refresh).toHaveBeenCalledTimes(pushes);
  });
});
