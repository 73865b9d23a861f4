/*
 * Checks which cells a mail card shows for each menu and how it formats their values. One partly
 * filled letter serves the cell and formatting cases, and its missing fields double as the test
 * for absent values. The last case uses a letter with no data at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../core/enum/menu';
import { ItemEntity } from '../../../core/model/item-entity';
import { MailCard } from './mail-card';
import { Mail } from './model/mail';

/**
 * Has no received date and no institution, so those cells must fall back to "-". The month in the
 * Date is zero-based: 4 is May, hence 02/05/2024 below.
 */
const mail = new Mail({
  id: '4',
  mailNumber: '004/SRT',
  dispositionNumber: 'DSP-4',
  dateOfWriting: new Date(2024, 4, 2, 10, 0),
  classification: new ItemEntity('1', 'Umum'),
  type: new ItemEntity('1', 'Undangan'),
  receiverUsers: [{ user: new ItemEntity('1', 'Hadi') }, { user: new ItemEntity('2', 'Lestari') }],
});

const titles = () => screen.getAllByTestId('data-title').map((el) => el.textContent);
/**
 * Goes from the title up to its enclosing cell and down to that cell's value, so a value is tied
 * to its own label. A missing or repeated title makes getByText throw.
 */
const valueOf = (title: string) => screen.getByText(title, { selector: '[data-testid="data-title"]' }).closest('[data-testid="data-menu-item-card"]')!.querySelector('[data-testid="data-value"]')!.textContent;

describe('MailCard', () => {
  it.each([
    [Menu.registerMail, ['No. Disposisi', 'Instansi/Lembaga', 'Tanggal Menyurati', 'Tanggal Diterima', 'Surat Dari', 'Tujuan Surat', 'Jenis Surat', 'Sifat Surat']],
    [Menu.dispositionMail, ['No. Disposisi', 'Instansi/Lembaga', 'Tanggal Menyurati', 'Tanggal Diterima', 'Surat Dari', 'Tujuan Surat', 'Jenis Surat', 'Sifat Surat']],
    [Menu.outbox, ['No. Surat', 'Tanggal Menyurati', 'Klasifikasi Surat']],
    [Menu.verifInbox, ['No. Surat', 'Tanggal Menyurati', 'Klasifikasi Surat']],
    [Menu.inbox, ['Klasifikasi Surat', 'Tanggal Surat', 'Jenis Surat', 'Sifat Surat']],
  ])('%s shows its cells in order', (menu, expected) => {
    render(<MailCard mail={mail} menu={menu} onTap={() => undefined} />);
    // Compares the whole array, so an extra, missing or reordered cell fails the case.
    expect(titles()).toEqual(expected);
  });

  it('writes dates dd/MM/yyyy, the receivers as "<first>, dll", "-" for absent values, and hands the letter to onTap', () => {
    const onTap = vi.fn();
    render(<MailCard mail={mail} menu={Menu.registerMail} onTap={onTap} />);
    expect(valueOf('Tanggal Menyurati')).toBe('02/05/2024');
    expect(valueOf('Tujuan Surat')).toBe('Hadi, dll');
    expect(valueOf('Tanggal Diterima')).toBe('-');
    expect(valueOf('Instansi/Lembaga')).toBe('-');
    fireEvent.click(screen.getByTestId('mail-card').firstElementChild!);
    expect(onTap).toHaveBeenCalledWith(mail);
  });

  it('a letter without title or state shows "-" and the draft chip', () => {
    render(<MailCard mail={new Mail()} menu={Menu.inbox} onTap={() => undefined} />);
    expect(screen.getByTestId('chip-state').textContent).toMatch(/Draft/);
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });
});
