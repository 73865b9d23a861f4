/*
 * Renders the leave card with sparse and filled requests and checks its text. The cases cover the
 * fallbacks for missing values, a request under approval, and the refusal box that depends on the
 * state.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { ResUsers } from '../../../core/model/res-users';
import { TimeOff } from './time-off';
import { TimeOffCard } from './time-off-card';
import { TimeOffType } from './time-off-type';

describe('TimeOffCard', () => {
  it('shows "-" for a missing type, requester, department and dates, 0 days and the Draft chip', () => {
    const { container } = render(<TimeOffCard timeOff={new TimeOff({ id: 1 })} onTap={() => undefined} />);
    // The text runs together without gaps: the first three dashes are type, requester and
    // department, and each date label is followed by its own dash.
    expect(container.textContent).toBe('---Tanggal Dimulai-Tanggal Berakhir-0 HariDraft');
  });

  it('a request in confirm shows "Waiting Approval Manager" and no reason box', () => {
    // Months count from 0 in the Date constructor, so month 1 is February, and the 5th was a
    // Monday ("Senin").
    const timeOff = new TimeOff({ id: 1, tipeCuti: new TimeOffType(1, 'Cuti Tahunan'), user: new ResUsers(6, 'Budi Santoso'), tanggalMulai: new Date(2024, 1, 5), tanggalBerakhir: new Date(2024, 1, 6), duration: 2, state: OdooState.confirm });
    render(<TimeOffCard timeOff={timeOff} onTap={() => undefined} />);
    expect(screen.getByText('Waiting Approval Manager')).toBeTruthy();
    expect(screen.getByText('Senin, 5 Februari 2024')).toBeTruthy();
    expect(screen.queryByTestId('time-off-reason')).toBeNull();
  });

  // Both rows expect the box itself; a missing reason changes its content to "-" and does not hide
  // it.
  it.each([
    ['with its reason', 'Jadwal proyek padat', 'Alasan PenolakanJadwal proyek padat'],
    ['without a reason', undefined, 'Alasan Penolakan-'],
  ])('a refused request shows the reason box %s', (_name, reason, text) => {
    render(<TimeOffCard timeOff={new TimeOff({ id: 1, state: OdooState.refused, reason })} onTap={() => undefined} />);
    expect(screen.getByTestId('time-off-reason').textContent).toBe(text);
  });
});
