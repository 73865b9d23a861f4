/*
 * Drives the scroll body with wheel events and checks whether its refresh indicator stays up,
 * which depends on what `onRefresh` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PagedScrollBody } from './paged-scroll-body';

const NO_PAGING = { attach: () => undefined, scrolled: () => undefined };

/** A wheel turn up at the top, past the refresh distance. */
const pullToRefresh = () => fireEvent.wheel(screen.getByTestId('paged-scroll-body'), { deltaY: -200 });

describe('pull-to-refresh indicator', () => {
  it('turns until a refresh that returns a promise has settled, also when it fails', async () => {
    // Assigned only when the pull calls `refresh`, so `settle` can be used only after
    // `pullToRefresh()`.
    let settle!: (ok: boolean) => void;
    const refresh = () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline')))));
    render(<PagedScrollBody controller={NO_PAGING} onRefresh={refresh}>rows</PagedScrollBody>);
    pullToRefresh();
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    // The async `act` lets the body's `catch` and `finally` run and the state update render before
    // the query below.
    await act(async () => settle(false));
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('shows nothing after a pull whose action returns at once', () => {
    let pulled = 0;
    // `void` makes the action return undefined instead of a promise, so `refreshing` stays false.
    render(<PagedScrollBody controller={NO_PAGING} onRefresh={() => void (pulled += 1)}>rows</PagedScrollBody>);
    pullToRefresh();
    expect(pulled).toBe(1);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });
});
