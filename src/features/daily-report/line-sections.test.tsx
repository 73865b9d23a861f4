/*
 * Checks what the report's editing screens offer in a given situation. The first suite signs in a
 * user, puts a report and one line of each kind into the shared provider, renders both sections
 * and looks for hints and buttons. The second covers the personnel editor: what its volume field
 * accepts, and how it recovers when the job positions cannot be loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Failed } from '../../core/model/result';
import { DatabaseHelper } from '../../store/database-helper';
import { OdooState } from '../../core/enum/odoo-state';
import { readProvider } from '../../core/provider/provider-registry';
import { DailyReportProvider } from './daily-report-provider';
import { DisasterSection } from './disaster-section';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { RealisasiTool } from './model/realisasi-tool';
import { Tool } from './model/tool';
import { signInInfraUser } from './testing/daily-report-session';
import { ToolSection } from './tool-section';
import { PersonnelPage } from './personnel-page';

/**
 * An undefined state stands for a report whose state could not be read, which is not the same as
 * having no report open.
 */
const report = (state: OdooState | undefined) => new DailyReport({ state, isRain: false, waitApproved: false, isSync: true });
const shown = () => true;

describe('equipment and disaster sections', () => {
  // The three flags follow different rules. The hint depends on the report alone, so a site
  // manager sees it on a draft without getting a button. Adding and editing also need the
  // executor. Deleting is stricter still: an unreadable state allows adding but not deleting. The
  // optional last member closes a draft that would otherwise be open to the executor.
  it.each([
    ['executor, no report', ['Infra User'], undefined, true, true, true],
    ['executor, draft', ['Infra User'], report(OdooState.draft), true, true, true],
    ['executor, unreadable state', ['Infra User'], report(undefined), true, true, false],
    ['executor, waiting report', ['Infra User'], report(OdooState.waitingSom), false, false, false],
    ['site manager, draft', ['Infra SOM'], report(OdooState.draft), true, false, false],
    // A spare copy of the day's report takes no line from anyone: no button, and no hint that names one.
    ['executor, a spare copy', ['Infra User'], report(OdooState.draft).copy({ odooId: 19 }), false, false, false, 'spare' as const],
    ['executor, the phone copy shown for an unreadable report', ['Infra User'], report(OdooState.draft), false, false, false, 'phone copy' as const],
  ])('for %s: hint %s, add and edit %s, delete %s', async (_case, groups, open, hint, add, remove, closed?: 'spare' | 'phone copy') => {
    await signInInfraUser(groups);
    const holder = readProvider(DailyReportProvider);
    holder.setReport(open);
    // 19 is the server id given to the report in the spare row; the mark has to name the same
    // report.
    if (closed === 'spare') holder.markSpare(19);
    if (closed === 'phone copy') holder.reportFromStore = 'Terjadi kesalahan pada server';
    // One line of each kind is needed, because the edit and delete buttons belong to a line's
    // card.
    holder.setRealisasiToolList([new RealisasiTool({ toolId: 1, tool: new Tool({ id: 1, name: 'Excavator' }), amount: 2, isSync: false })]);
    holder.addDisaster(new Disaster({ type: 'Banjir', responsible: true, isSync: false }));
    render(
      <>
        <ToolSection isShown={shown} />
        <DisasterSection isShown={shown} />
      </>,
    );
    // Role queries skip hidden elements, so the cards are opened first; a button not found below
    // is then really not offered.
    for (const toggle of [screen.getByTestId('tool-card-toggle'), screen.getByTestId('disaster-card-toggle')]) fireEvent.click(toggle);
    expect(screen.queryByText('Tekan tombol “Tambah Alat” untuk memasukan data') !== null).toBe(hint);
    expect(screen.queryByText('Tekan tombol “Isi Bencana” untuk memasukan data') !== null).toBe(hint);
    // The name is compared along with the result, so a failure tells which button was wrong.
    for (const name of ['Tambah Alat', 'Sunting Alat', 'Isi Bencana', 'Sunting Bencana']) expect([name, screen.queryByRole('button', { name }) !== null]).toEqual([name, add]);
    for (const name of ['Hapus Excavator', 'Hapus Banjir']) expect(screen.queryByRole('button', { name }) !== null).toBe(remove);
  });
});

describe('personnel editor', () => {
  // Typing "1a2" leaves "12", and a further letter changes nothing: the field filters while
  // typing, not on saving.
  it('the volume field shows only what it keeps: letters typed between digits never appear', async () => {
    await signInInfraUser(['Infra User']);
    render(<PersonnelPage extra={{ title: 'Personil' }} />);
    const field = screen.getByRole('textbox', { name: 'Volume' });
    await userEvent.type(field, '1a2');
    expect((field as HTMLInputElement).value).toBe('12');
    await userEvent.type(field, 'x');
    expect((field as HTMLInputElement).value).toBe('12');
  });

  it('job positions that could not be read (none on the phone either) offer no empty list but say why, and load on "Coba lagi"', async () => {
    await signInInfraUser(['Infra User']);
    const holder = readProvider(DailyReportProvider);
    // The failure is a returned value, not a rejection; undefined on the second call means the
    // fetch succeeded.
    const fetchJobs = vi.spyOn(holder, 'fetchJobPosition').mockResolvedValueOnce(new Failed('Terjadi kesalahan pada server')).mockResolvedValue(undefined);
    vi.spyOn(holder, 'fetchUom').mockResolvedValue(undefined);
    // The phone's copy is empty at first as well, since stored positions would give the list
    // something to show. By the retry it holds one row.
    const stored = vi.spyOn(DatabaseHelper, 'readAllJobPosition').mockResolvedValueOnce([]).mockResolvedValue([{ _id: 4, name: 'Mandor' } as never]);
    vi.spyOn(DatabaseHelper, 'readAllUom').mockResolvedValue([{ _id: 1, name: 'Orang' } as never]);
    render(<PersonnelPage extra={{ title: 'Personil' }} />);
    expect(await screen.findByText('Tugas Jabatan gagal dimuat')).toBeInTheDocument();
    // The field is absent altogether; an empty list would look as if there were no positions to
    // choose.
    expect(screen.queryByRole('combobox', { name: 'Tugas Jabatan' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('combobox', { name: 'Tugas Jabatan' })).toBeInTheDocument();
    // Two calls each: one when the page opens and one for "Coba lagi", with no further attempts in
    // between.
    expect([fetchJobs.mock.calls.length, stored.mock.calls.length]).toEqual([2, 2]);
  });
});
