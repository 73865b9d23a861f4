/*
 * Drives the technical specification page through its real route with the server call replaced by
 * a spy. The cases cover a pull-to-refresh, a failed load with its retry, and a document without a
 * file. Each mounts the routes, pushes the page and then waits for what appears, since the page
 * loads asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Failed, Success, type Result } from '../../../core/model/result';
import { clearRecentToasts, recentToasts } from '../../../core/toast/toast-bus';
import { TechnicalSpecification as Specification } from './model/technical-specification';
import { RouteManager } from '../../../core/navigation/route-manager';
import type { TechnicalSpecification } from './model/technical-specification';
import { QcFunction } from './qc-function';
import { loadQcPages, mountQcRoutes } from './testing/mount-qc-routes';

// The second argument allows this hook 120,000 ms, two minutes, far above the default limit.
beforeAll(loadQcPages, 120_000);

let mounted: ReturnType<typeof mountQcRoutes> | undefined;
// The optional call covers a case that failed before mounting. Restoring the spies keeps one
// case's answers out of the next.
afterEach(() => {
  mounted?.unmount();
  vi.restoreAllMocks();
});

describe('technical specification page', () => {
  it('pull-to-refresh turns until the reload from the server has ended', async () => {
    let answer!: (result: Result<TechnicalSpecification[]>) => void;
    const load = vi.spyOn(QcFunction, 'getTechnicalSpecification').mockResolvedValue(new Success([]));
    mounted = mountQcRoutes(<p>Detail</p>);
    act(() => void RouteManager.push('technical_specification'));
    await screen.findByTestId('technical-specification-page');
    // The page starts its first load in an animation frame, so the case waits for it before
    // swapping the answer; otherwise the first load could take the pending promise meant for the
    // reload.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('failed-part-view')).toBeNull();
    // This promise stays open until the case calls answer, which holds the reload in progress
    // while the indicator is checked.
    load.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.wheel(screen.getByTestId('paged-scroll-body'), { deltaY: -200 });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    await act(async () => answer(new Success([])));
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull());
  });

  it('a list that could not be read says so with "Coba lagi", which reads it again', async () => {
    const load = vi.spyOn(QcFunction, 'getTechnicalSpecification').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    mounted = mountQcRoutes(<p>Detail</p>);
    act(() => void RouteManager.push('technical_specification'));
    const failure = await screen.findByTestId('list-error-view');
    expect(failure.textContent).toContain('Terjadi kesalahan pada server');
    load.mockResolvedValue(new Success([{ name: 'Spesifikasi Umum Bina Marga' } as TechnicalSpecification]));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.queryByTestId('list-error-view')).toBeNull());
    // One call comes from opening the page and one from the retry button.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('"Lihat Dokument" of a document that could not be downloaded says so', async () => {
    // The null is the document's file, the same state a failed download leaves behind.
    vi.spyOn(QcFunction, 'getTechnicalSpecification').mockResolvedValue(new Success([new Specification('Beton', '7', 'Struktur', null)]));
    // The toast record lives outside the mounted page and the assertion compares the whole list,
    // so earlier messages have to go first.
    clearRecentToasts();
    mounted = mountQcRoutes(<p>Detail</p>);
    act(() => void RouteManager.push('technical_specification'));
    await screen.findByTestId('technical-specification-card');
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Dokument' }));
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual(['Gagal membuka dokumen spesifikasi teknis']));
  });
});
