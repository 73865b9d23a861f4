/*
 * Checks what the QC list card shows for a record: its state chip, its four data cells and the
 * effect of picking another stage. The card is rendered for real and read through its test ids and
 * roles, so the expected texts are the ones a user sees.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Qc } from '../model/qc';
import { QcStage } from '../model/qc-stage';
import { QcMenuItemCard } from './qc-menu-item-card';

/**
 * Reads the cells as title and value pairs in document order, so a comparison also fixes their
 * order.
 */
const cells = () => screen.getAllByTestId('data-menu-item-card').map((c) => [within(c).getByTestId('data-title').textContent, within(c).getByTestId('data-value').textContent]);

describe('QcMenuItemCard', () => {
  it('shows the stage picked on the card in its chip, and opens the record as given', async () => {
    const onTap = vi.fn();
    // The two stages carry different states on purpose: the chip text then reveals which stage the
    // card is reading.
    const qc = new Qc({
      menu: Menu.aggregate,
      id: '7',
      name: 'QC/AGR/2024/007',
      stepSelected: QcStage.implementation,
      preparationState: OdooState.verified,
      implementationState: OdooState.draft,
      initialSta: '1+000',
      date: new Date(2024, 2, 6, 8, 30),
    });
    render(<QcMenuItemCard qc={qc} menu={Menu.aggregate} onTap={onTap} />);
    expect(screen.getByTestId('chip-state').textContent).toBe('Simpan');
    // Months count from zero in `Date`, so month 2 is March and the card shows 06/03/2024. Absent
    // material and location read as a dash.
    expect(cells()).toEqual([
      ['Material', '-'],
      ['No. Document', 'QC/AGR/2024/007'],
      ['Ditetapkan', '06/03/2024'],
      ['Lokasi', '-'],
    ]);
    await userEvent.click(screen.getByRole('combobox', { name: 'Tahapan' }));
    // The options are drawn only once the dropdown is open, so the test waits for this one to
    // appear.
    await userEvent.click(await screen.findByRole('option', { name: 'Persiapan' }));
    expect(screen.getByTestId('chip-state').textContent).toBe('Approved SEM');
    // Picking a stage happens inside the tappable card, and those clicks must not count as a tap
    // on it.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the job of a concrete record and "Waiting Approval" for a stage without state', () => {
    // No stage state is given, which is what leads to the "Waiting Approval" chip.
    const qc = new Qc({ menu: Menu.concrete, stepSelected: QcStage.preparation, job: new ItemEntity('23', 'Pekerjaan Struktur Beton Kelas C') });
    render(<QcMenuItemCard qc={qc} menu={Menu.concrete} onTap={() => undefined} />);
    // Only the first cell matters here: a concrete record has its job where the aggregate one has
    // its material.
    expect(cells()[0]).toEqual(['Jenis Pekerjaan', 'Pekerjaan Struktur Beton Kelas C']);
    expect(screen.getByTestId('chip-state').textContent).toBe('Waiting Approval');
  });
});
