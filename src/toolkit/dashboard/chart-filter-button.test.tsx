import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ItemEntity } from '../../core/model/item-entity';
import { Failed } from '../../core/model/result';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { ChartFilterButton } from './chart-filter-button';

describe('the dashboard project filter', () => {
  it('whose options could not be read opens no sheet, says why and reads them again', () => {
    clearRecentToasts();
    const onRetry = vi.fn();
    const onChanged = vi.fn();
    render(<ChartFilterButton selected={[]} options={[new ItemEntity('1', 'Tol')]} onChanged={onChanged} optionsFailure={new Failed('Terjadi kesalahan pada server')} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(recentToasts().map((t) => t.message)).toEqual(['Gagal memuat daftar proyek. Terjadi kesalahan pada server']);
    expect([onRetry.mock.calls.length, onChanged.mock.calls.length]).toEqual([1, 0]);
  });
});
