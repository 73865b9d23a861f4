/*
 * Tests the two 5R pages against a stubbed R5Function, with the real provider in between. The
 * first test follows a failed detail read through to a successful retry, and the second checks
 * that the busy veil lasts as long as the option requests. Each test starts from a fresh key-value
 * store and provider registry, since session, employee and selection are shared state outside the
 * components.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmployeeType } from '../../../core/enum/employee-type';
import { OdooState } from '../../../core/enum/odoo-state';
import { Employee } from '../../../core/model/employee';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooSession } from '../../../core/model/odoo-session';
import { Failed, Success } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { ProviderRegistry, readProvider } from '../../../core/provider/provider-registry';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { R5 } from './model/r5';
import { R5Finding } from './model/r5-finding';
import { R5Function } from './r5-function';
import { R5FormPage } from './r5-form-page';
import { R5Page } from './r5-page';
import { R5Provider } from './r5-provider';

vi.mock('../../../core/utilities/show-error-toast', () => ({ showErrorToast: vi.fn() }));

const item = (value: string, label = 'x') => new ItemEntity<string, string>(value, label);
/** A draft 5R of the signed-in user, as the list gives it: without its findings. */
const listed = new R5({ id: '3', name: '5R/003', source: item('project'), user: item('22', 'Indra'), department: item('4'), state: OdooState.draft, findings: [], isLate: false });

beforeEach(async () => {
  // The fake store has to be in place before Preferences.init, and the session and employee are
  // written only after it.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  ProviderRegistry.reset();
  await Preferences.init();
  // User id 22 matches the user value '22' of the listed 5R, which its editability depends on. The
  // employee id 222 is deliberately a different number, so mixing up the two would show.
  await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 's', userId: 22 }));
  await Preferences.setEmployee(new Employee({ id: 222, name: 'Indra', type: EmployeeType.project }));
});

afterEach(() => vi.restoreAllMocks());

describe('R5Page', () => {
  it('a 5R whose detail could not be read says so and offers neither new findings nor "Kirim"; read again, it is editable', async () => {
    const detail = vi.spyOn(R5Function, 'getR5Detail').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    // Hands the findings back unchanged with no failed photos, so the photo step can't affect the
    // outcome.
    vi.spyOn(R5Function, 'getFindingPhotos').mockImplementation((findings) => Promise.resolve({ findings: [...findings], failedPhotos: 0 }));
    // The page takes its 5R from the provider rather than from props, so the selection precedes
    // the render.
    readProvider(R5Provider).selectR5(listed);
    render(<R5Page />);
    expect(await screen.findByTestId('failed-part-view')).toHaveTextContent('Temuan gagal dimuat');
    expect(screen.queryByRole('button', { name: /Kirim/ })).toBeNull();
    expect(screen.queryByText('Masukan Temuan')).toBeNull();
    // One is the arrow in the app bar, found by its aria-label; the other is the bottom button
    // that replaces "Kirim" while the 5R is not editable.
    expect(screen.getAllByRole('button', { name: 'Kembali' })).toHaveLength(2);

    // The retry calls the same spy, so changing its answer here is enough. The 5R is still a draft
    // of user 22, so "Kirim" must return once the failure is gone.
    detail.mockResolvedValue(new Success(listed.copyWith({ findings: [new R5Finding({ id: '9', isNegative: false })] })));
    screen.getByRole('button', { name: 'Coba lagi' }).click();
    await waitFor(() => expect(screen.queryByTestId('failed-part-view')).toBeNull());
    expect(screen.getByRole('button', { name: /Kirim/ })).toBeTruthy();
  });
});

describe('R5FormPage', () => {
  it('covers the form with the busy veil while its options load', async () => {
    let answer: (rows: Success<ItemEntity<string, string>[]>) => void = () => undefined;
    // The executor runs synchronously, so `answer` holds the real resolver before the page
    // renders. All three option requests share this promise, and one call settles them together.
    const pending = new Promise<Success<ItemEntity<string, string>[]>>((resolve) => (answer = resolve));
    vi.spyOn(R5Function, 'getDescriptionOptions').mockReturnValue(pending);
    vi.spyOn(R5Function, 'getLocationOptions').mockReturnValue(pending);
    vi.spyOn(R5Function, 'getPicOptions').mockReturnValue(pending);
    render(<R5FormPage />);
    expect(await screen.findByTestId('r5-busy')).toBeTruthy();
    answer(new Success([item('1', 'Lainnya')]));
    await waitFor(() => expect(screen.queryByTestId('r5-busy')).toBeNull());
  });
});
