/*
 * Renders the daily report card from reports built in memory and reads the result back through its
 * test ids. The cases cover the choice of placeholder, a fully filled card, the local calendar
 * day, and the fallbacks for an unsent report. The last one guards the markup itself, which has to
 * stay free of MUI's generated classes.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { DailyReportCard, placeholderNumber } from './daily-report-card';
import { DailyReport } from './model/daily-report';

/**
 * Months count from zero in the Date constructor, so 4 is May and the default day reads
 * 17/05/2024. Fields passed in override these defaults, even when they are undefined.
 */
const report = (fields: Partial<ConstructorParameters<typeof DailyReport>[0]> = {}) =>
  new DailyReport({ isRain: false, waitApproved: false, isSync: true, inputDate: new Date(2024, 4, 17), state: OdooState.approved, ...fields });

describe('daily report card', () => {
  it.each([
    [{ id: 5 }, 3],
    [{}, 2],
    [{ odooId: 7 }, 2],
    [{ id: 3, odooId: 7 }, 1],
  ])('picks the placeholder of %j: number %i', (ids, n) => {
    // The number is the key modulo 3, plus 1: 5 gives 2 + 1 = 3, and 7 gives 1 + 1 = 2. Without
    // any id the key is 1, giving 2. The local id wins over odooId, so id 3 gives 0 + 1 = 1.
    expect(placeholderNumber(ids)).toBe(n);
  });

  it('shows the number, executor, project, day and weather, and runs its action', async () => {
    const onTap = vi.fn();
    render(
      <DailyReportCard
        report={report({ name: 'LH/TTJ3/2024/0001', user: new ResUsers(20, 'Joko Susilo'), project: new Project({ id: 1, name: 'Tol Trans Jawa' }), isRain: true })}
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('report-name').textContent).toBe('LH/TTJ3/2024/0001');
    expect(screen.getByTestId('report-user').textContent).toBe('Joko Susilo');
    expect(screen.getByTestId('report-project').textContent).toBe('Tol Trans Jawa');
    expect(screen.getByTestId('report-date').textContent).toBe('17/05/2024');
    expect(screen.getByTestId('report-weather').textContent).toBe('Hujan');
    expect(screen.getByTestId('chip-state').textContent).toContain('Approved');
    await userEvent.click(screen.getByRole('button', { name: 'Selengkapnya' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a report stored at 17:30 local', new Date(2024, 4, 17, 17, 30), '17/05/2024'],
    ['a report stored at 23:59 local', new Date(2024, 4, 17, 23, 59), '17/05/2024'],
    ['a report stored at 00:05 local', new Date(2024, 4, 18, 0, 5), '18/05/2024'],
  ])('the card of %s shows its own local day', (_, inputDate, text) => {
    // The times sit close to midnight because a conversion to UTC would move them to another day:
    // 00:05 on the 18th is still the 17th in UTC for a zone ahead of it.
    render(<DailyReportCard report={report({ id: 5, isSync: false, state: undefined, inputDate })} onTap={() => undefined} />);
    expect(screen.getByTestId('report-date').textContent).toBe(text);
  });

  it('shows "-" for what is missing, a sunny day, the placeholder and an offline chip for an unsent report', () => {
    render(<DailyReportCard report={report({ id: 5, isSync: false, state: undefined })} onTap={() => undefined} />);
    const card = screen.getByTestId('daily-report-card');
    expect(['report-name', 'report-user', 'report-project'].map((id) => within(card).getByTestId(id).textContent)).toEqual(['-', '-', '-']);
    expect(screen.getByTestId('report-weather').textContent).toBe('Cerah');
    expect(screen.getByTestId('report-placeholder').getAttribute('src')).toBe(assetUrl('assets/images/image_placeholder_3.png'));
    expect(screen.getByTestId('chip-state').textContent).toMatch(/Offline/);
  });

  it('is drawn from plain elements with static classes: no element styled by MUI for itself', () => {
    render(<DailyReportCard report={report({ id: 5, isRain: true })} onTap={() => undefined} />);
    const card = screen.getByTestId('daily-report-card');
    expect(['report-user', 'report-project', 'report-date', 'report-weather'].map((id) => within(card).getByTestId(id).querySelector('[data-icon-image]') !== null)).toEqual([true, true, true, true]);
    // The pattern looks at the start of each class name, and getAttribute is used because
    // className is not a plain string on SVG elements. Elements without a class count as empty.
    expect([...card.querySelectorAll('*')].filter((el) => /(^|\s)(Mui|css-)/.test(el.getAttribute('class') ?? ''))).toEqual([]);
  });
});
