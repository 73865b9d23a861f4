/*
 * Builds the mail feature's route table. Every letter menu yields two entries, a list page under
 * the "department" parent and a new-letter page whose parent is that list. Two fixed routes for
 * the letter page and its form follow, without a parent.
 */
import { createElement, lazy } from 'react';
import { Menu } from '../../../core/enum/menu';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/**
 * React's lazy expects a module with a default export, so each import maps its named export onto
 * "default".
 */
const MailMenuPage = lazy(() => import('./mail-menu-page').then((m) => ({ default: m.MailMenuPage })));
const AddMailPage = lazy(() => import('./page/add-mail-page').then((m) => ({ default: m.AddMailPage })));
const MailPage = lazy(() => import('./page/mail-page').then((m) => ({ default: m.MailPage })));
const MailFormPage = lazy(() => import('./page/mail-form-page').then((m) => ({ default: m.MailFormPage })));

const LETTER_LISTS: readonly [Menu, string][] = [
  [Menu.registerMail, 'register_mail_list'],
  [Menu.dispositionMail, 'disposition_mail_list'],
  [Menu.verifInbox, 'verif_inbox_list'],
  [Menu.inbox, 'inbox_list'],
  [Menu.outbox, 'outbox_list'],
];

/** Each letter menu's list in the Department tab with its new-letter page; the letter page and form above the tabs. */
export const mailRoutes: RouteDefinition[] = [
  ...LETTER_LISTS.flatMap(([menu, route]): RouteDefinition[] => [
    { path: route, name: route, parent: 'department', build: () => createElement(MailMenuPage, { menu }) },
    {
      path: 'add_mail',
      name: `add_mail/${menu.title}`,
      parent: route,
      appWide: true,
      // The five new-letter routes share the path "add_mail"; the menu's title in the name tells
      // them apart, and this closure gives the page its menu.
      build: () => createElement(AddMailPage, { menu }),
    },
  ]),
  { path: '/mail', name: 'mail', build: () => createElement(MailPage) },
  { path: '/mail_form', name: 'mail_form', build: () => createElement(MailFormPage) },
];
