/*
 * Renders the page with injected dependencies and checks that a failed first load can be repaired
 * from the page itself.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooNotification } from '../../core/model/odoo-notification';
import { NotificationPage } from './notification-page';
import type { NotificationPageDeps } from './notification-page-actions';

describe('the QHSSE notification page', () => {
  it('says notifications that could not be read failed (never an empty page), and "Coba lagi" shows them', async () => {
    // The one-time rejection is used up by the first load; later calls get the single
    // notification.
    const getNotification = vi
      .fn<NotificationPageDeps['getNotification']>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue([new OdooNotification({ subject: 'Temuan baru', model: Menu.wis, resId: 4, date: new Date(2026, 4, 1, 9, 0) })]);
    // Built once outside the component: the page loads again whenever it receives a different
    // `deps` object.
    const deps: NotificationPageDeps = {
      getNotification,
      readWisByOdooId: async () => undefined,
      openStoredSiteWalk: async () => undefined,
      load: async () => true,
      routeOf: () => undefined,
      push: () => undefined,
      log: () => undefined,
    };
    render(<NotificationPage deps={deps} />);
    const failed = await screen.findByTestId('list-error-view');
    expect(failed).toHaveTextContent('Terjadi kesalahan pada server');
    // Searched for inside the error view, so another button with the same name could not be hit by
    // mistake.
    fireEvent.click(within(failed).getByRole('button', { name: 'Coba lagi' }));
    // One notification makes one day section, which appears only after the second load has
    // answered.
    await waitFor(() => expect(screen.getAllByTestId('notification-day')).toHaveLength(1));
    expect(screen.queryByTestId('list-error-view')).toBeNull();
  });
});
