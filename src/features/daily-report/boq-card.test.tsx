/*
 * Checks what an opened BOQ card offers and shows for different users, report states and
 * incomplete lines. Each test signs a user in first, then renders the card and opens it through
 * its toggle.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { BoqCard } from './boq-card';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { TemplateBoq } from './model/template-boq';
import { Uom } from './model/uom';
import { signInInfraUser } from './testing/daily-report-session';

const item = new TemplateBoq({ id: 13, name: 'Galian Saluran Samping', division: 'Divisi Sipil', level: 2, uom: new Uom(1, 'M3') });
/**
 * Everything but the state is fixed, so a difference between cases cannot come from the other
 * report fields.
 */
const report = (state: OdooState | undefined) => new DailyReport({ state, isRain: false, waitApproved: false, isSync: true });
const noop = () => undefined;

/**
 * The card is rendered closed, and the click opens it before the buttons and values are looked up.
 */
function show(line: Boq, open: DailyReport | undefined) {
  render(<BoqCard boq={line} report={open} isExpanded={false} onExpansionChanged={noop} onEdit={noop} onDelete={noop} />);
  fireEvent.click(screen.getByTestId('boq-card-toggle'));
}

describe('BOQ card', () => {
  // The two draft cases differ only in the user's group, which shows that the group decides as
  // well as the state. A report without a state allows editing but not deleting, while no report
  // at all allows both.
  it.each([
    ['an executor, new report', ['Infra User'], undefined, true, true],
    ['an executor, report without state', ['Infra User'], report(undefined), true, false],
    ['an executor, draft', ['Infra User'], report(OdooState.draft), true, true],
    ['an executor, waiting report', ['Infra User'], report(OdooState.waitingSom), false, false],
    ['a site manager, draft', ['Infra SOM'], report(OdooState.draft), false, false],
  ])('gives %s: edit %s, delete %s', async (_case, groups, open, edit, remove) => {
    await signInInfraUser(groups);
    show(new Boq({ templateBoq: item, isSync: false }), open);
    // queryByRole returns null for a missing button where getByRole would throw, so one line
    // covers both presence and absence.
    expect(screen.queryByRole('button', { name: 'Sunting Laporan' }) !== null).toBe(edit);
    expect(screen.queryByRole('button', { name: 'Hapus Galian Saluran Samping' }) !== null).toBe(remove);
  });

  it('shows missing volumes as 0 with the item\'s unit, "-" for empty texts, and a placeholder for a server-only second photo', async () => {
    await signInInfraUser(['Infra User']);
    // The cumulative volume is left out on purpose, and the second photo has an id but no picture
    // on the line. The volume 12.5 is expected with a decimal comma.
    show(new Boq({ templateBoq: item, realizationVolume: 12.5, issueName: '', image2Id: 77, isSync: true }), undefined);
    expect(screen.getByTestId('boq-Volume Realisasi')).toHaveTextContent('12,5 M3');
    expect(screen.getByTestId('boq-Volume Kumulatif')).toHaveTextContent('0 M3');
    expect(screen.getByTestId('boq-Permasalahan')).toHaveTextContent('-');
    expect(screen.getByTestId('boq-card-photo-1-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('boq-card-photo-2-placeholder')).toBeInTheDocument();
    expect(screen.getByText('Divisi Sipil - Level 2')).toBeInTheDocument();
  });

  it('drawn afresh for the same line (its photo arrived), stays open as the section remembers it', async () => {
    await signInInfraUser(['Infra User']);
    const line = new Boq({ templateBoq: item, isSync: false });
    // A plain variable stands for the section's memory: the callback writes it, and each call of
    // card reads its current value.
    let expanded = false;
    const card = (key: string) => (
      <BoqCard key={key} boq={line} report={undefined} isExpanded={expanded} onExpansionChanged={(open) => (expanded = open)} onEdit={noop} onDelete={noop} />
    );
    const view = render(card('before'));
    fireEvent.click(screen.getByTestId('boq-card-toggle'));
    expect(expanded).toBe(true);
    // A different key makes React discard the old card with its inner state and mount a new one,
    // so it can be open only through isExpanded, which is now true.
    view.rerender(card('after'));
    expect(screen.getByRole('button', { name: 'Sunting Laporan' })).toBeVisible();
  });
});
