import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouterView } from '../../core/navigation/router-view';
import { registerTestRoutes } from '../../core/navigation/testing/test-routes';
import { RouteTable } from '../../core/navigation/route-table';
import { signInWithMenus } from '../../toolkit/dashboard/testing/sign-in-with-menus';
import { DataPage } from './data-page';

async function showDataTab(menus: [Menu, string[]][]) {
  await signInWithMenus(menus);
  registerTestRoutes();
  RouteTable.register(
    { path: '/main/data', name: 'data', build: () => <DataPage /> },
    { path: 'work_order_dashboard', name: 'work_order_dashboard', parent: 'data', build: () => <p>work order dashboard</p> },
  );
  RouteManager.reset();
  const view = render(<RouterView router={RouteManager.router} />);
  act(() => RouteManager.go('data'));
  return view;
}

afterEach(() => RouteTable.reset());

describe('Data tab', () => {
  it('lists only the departments holding a stored menu, in the fixed order, with short titles', async () => {
    await showDataTab([[Menu.bookingRoom, []], [Menu.attendance, []], [Menu.ticket, []]]);
    const page = await screen.findByTestId('data-page');
    expect(within(page).getAllByTestId(/^data-department-(?!chevron)/).map((e) => e.dataset.testid)).toEqual(['data-department-sit', 'data-department-hc', 'data-department-ga']);
    fireEvent.click(screen.getByRole('button', { name: 'Human Capital' }));
    expect(await within(page).findByRole('button', { name: 'Attendance' })).toBeInTheDocument();
    expect(within(page).queryByText('Attendance Correction')).toBeNull();
  });

  it('a feature without a dashboard answers "Data Belum Tersedia"; a helpdesk card opens the work-order dashboard in the tab', async () => {
    await showDataTab([[Menu.asphalt, []], [Menu.ticket, []]]);
    fireEvent.click(await screen.findByRole('button', { name: 'Teknik & Design' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Pekerjaan Aspal' }));
    expect(await screen.findByText('Data Belum Tersedia')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    fireEvent.click(screen.getByRole('button', { name: 'SIT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ticket' }));
    expect(await screen.findByText('work order dashboard')).toBeInTheDocument();
    expect(RouteManager.dataNavigatorKey.currentState?.routeNames).toEqual(['data', 'work_order_dashboard']);
  });

  it('back on the Data tab opens Home', async () => {
    await showDataTab([[Menu.ticket, []]]);
    await screen.findByTestId('data-page');
    await act(async () => {
      await RouteManager.maybePop();
    });
    expect(RouteManager.currentBranchIndex).toBe(0);
  });
});
