import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { RouterView } from '../../core/navigation/router-view';
import { registerTestRoutes } from '../../core/navigation/testing/test-routes';
import { useLeaveGuard, type LeaveAction, type LeaveGuardWhen } from './use-leave-guard';

let when: LeaveGuardWhen = 'typed';
let action: LeaveAction | undefined;

function Form() {
  action = useLeaveGuard('Batalkan Tambah', 'Cuti', when);
  return (
    <>
      <input aria-label="Deskripsi" />
      <button onClick={action}>Kembali</button>
    </>
  );
}

beforeEach(() => {
  registerTestRoutes();
  RouteTable.register({ path: '/form', name: 'form', page: Form });
  RouteManager.reset();
});

/** Opens the form; `left` completes when the form has gone. */
async function openForm(): Promise<{ left: Promise<unknown> }> {
  render(<RouterView router={RouteManager.router} />);
  let pushed!: Promise<unknown>;
  act(() => void (pushed = RouteManager.push('form')));
  await screen.findByLabelText('Deskripsi');
  return { left: pushed };
}

const question = () => screen.queryByText('Data yang telah Anda input akan terhapus permanen');

describe('the leave guard of a form', () => {
  it.each([
    ['the system back', () => void RouteManager.maybePop()],
    ["the app bar's arrow", () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
  ])('after typing, %s asks; "Kembali" keeps the page, "Iya" leaves it', async (_, back) => {
    when = 'typed';
    const { left } = await openForm();
    fireEvent.input(screen.getByLabelText('Deskripsi'), { target: { value: 'Liburan' } });
    act(back);
    expect(await screen.findByText('Batalkan Tambah')).toBeTruthy();
    expect(screen.getByText('Cuti')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await waitFor(() => expect(question()).toBeNull());
    expect(RouteManager.router.routeNames()).toEqual(['/', 'form']);
    act(back);
    fireEvent.click(await screen.findByRole('button', { name: 'Iya' }));
    await expect(left).resolves.toBeUndefined();
  });

  it('leaves at once while nothing is typed, and again once what was typed is saved', async () => {
    when = 'typed';
    let { left } = await openForm();
    await act(() => RouteManager.maybePop());
    await expect(left).resolves.toBeUndefined();
    expect(question()).toBeNull();

    act(() => void (left = RouteManager.push('form')));
    fireEvent.input(await screen.findByLabelText('Deskripsi'), { target: { value: 'Liburan' } });
    act(() => action!.saved());
    await act(() => RouteManager.maybePop());
    await expect(left).resolves.toBeUndefined();
    expect(question()).toBeNull();
  });

  it("asks by the form's own test, told whether the user typed", async () => {
    const told: boolean[] = [];
    when = (typed) => (told.push(typed), false);
    const { left } = await openForm();
    fireEvent.input(screen.getByLabelText('Deskripsi'), { target: { value: 'x' } });
    await act(() => RouteManager.maybePop());
    await expect(left).resolves.toBeUndefined();
    expect(told).toEqual([true]);
  });
});
