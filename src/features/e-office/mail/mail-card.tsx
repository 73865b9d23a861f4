/*
 * Builds the list card of a letter, with rows that depend on the menu it is shown in. MailCard
 * first puts the name and position of whoever entered the letter, then the number cell if the menu
 * has one, then the cells from mailContent, which detail views can also use by themselves. Both
 * choices go by menu alone, and absent values are shown as a dash.
 */
import type { ReactElement } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { DateTimeExt } from '../../../core/extensions/datetime-ext';
import { DataMenuItemCard } from '../../../toolkit/card/data-menu-item-card';
import { MainDataMenuItemCard } from '../../../toolkit/card/main-data-menu-item-card';
import { MenuItemCard } from '../../../toolkit/card/menu-item-card';
import { MultipleDataMenuItemCard } from '../../../toolkit/card/multiple-data-menu-item-card';
import type { Mail } from './model/mail';

const PAIR_FONT_SIZE = 12;

/**
 * A missing date becomes a dash here, so the cell fallback never applies to date values.
 */
function dateText(date: Date | undefined): string {
  return date ? DateTimeExt.toddMMyyyy(date) : '-';
}

/**
 * The fallback covers only null and undefined, so an empty text is shown as an empty cell.
 */
function cell(title: string, value: string | undefined, fontSize?: number): ReactElement {
  return <DataMenuItemCard title={title} value={value ?? '-'} fontSize={fontSize} />;
}

function pair(first: [string, string | undefined], second: [string, string | undefined]): ReactElement {
  return (
    <MultipleDataMenuItemCard first={cell(first[0], first[1], PAIR_FONT_SIZE)} second={cell(second[0], second[1], PAIR_FONT_SIZE)} />
  );
}

/** The value cells of a letter for a letter menu; also the rows of the letter's detail card. */
export function mailContent(mail: Mail, menu: Menu): ReactElement[] {
  switch (menu) {
    case Menu.registerMail:
    case Menu.dispositionMail:
      return [
        cell('Instansi/Lembaga', mail.institutionName?.label),
        pair(['Tanggal Menyurati', dateText(mail.dateOfWriting)], ['Tanggal Diterima', dateText(mail.dateReceived)]),
        pair(['Surat Dari', mail.source?.label], ['Tujuan Surat', mail.receiverName]),
        pair(['Jenis Surat', mail.type?.label], ['Sifat Surat', mail.characteristic?.label]),
      ];
    case Menu.outbox:
    case Menu.verifInbox:
      return [pair(['Tanggal Menyurati', dateText(mail.dateOfWriting)], ['Klasifikasi Surat', mail.classification?.label])];
    case Menu.inbox:
      return [
        pair(['Klasifikasi Surat', mail.classification?.label], ['Tanggal Surat', dateText(mail.dateOfWriting)]),
        pair(['Jenis Surat', mail.type?.label], ['Sifat Surat', mail.characteristic?.label]),
      ];
    // Other menus add no value cells, which leaves their card with the person row alone.
    default:
      return [];
  }
}

/**
 * Undefined means the menu shows no number at all, whereas a menu with a number still gets its
 * cell, holding a dash when the letter lacks one.
 */
function numberCell(mail: Mail, menu: Menu): ReactElement | undefined {
  if (menu === Menu.registerMail || menu === Menu.dispositionMail) return cell('No. Disposisi', mail.dispositionNumber);
  if (menu === Menu.outbox || menu === Menu.verifInbox) return cell('No. Surat', mail.mailNumber);
  return undefined;
}

/** The list card of a letter: who entered it, its number by menu and the menu's value cells. */
export function MailCard({ mail, menu, onTap }: { mail: Mail; menu: Menu; onTap: (mail: Mail) => void }) {
  const number = numberCell(mail, menu);
  // The number is spread in conditionally so that no empty slot is left: Menu.registerMail gives 1
  // + 1 + 4 = 6 rows, Menu.inbox 1 + 0 + 2 = 3.
  const rows = [
    <MainDataMenuItemCard key="inputed" value={mail.inputedName ?? '-'} subtitle={mail.inputedNamePosition ?? '-'} />,
    ...(number ? [number] : []),
    ...mailContent(mail, menu),
  ];
  return (
    <div data-testid="mail-card">
      <MenuItemCard title={mail.title ?? '-'} state={mail.state ?? OdooState.draft} menu={menu} onTap={() => onTap(mail)} children={rows} />
    </div>
  );
}
