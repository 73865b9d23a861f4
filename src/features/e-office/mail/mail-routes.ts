import { createElement, lazy } from 'react';
import { Menu } from '../../../core/enum/menu';
import type { RouteDefinition } from '../../../core/navigation/route-table';

const MailMenuPage = lazy(() => import('./mail-menu-page').then((m) => ({ default: m.MailMenuPage })));
const MailPlaceholderPage = lazy(() => import('./mail-placeholder-page').then((m) => ({ default: m.MailPlaceholderPage })));

const LETTER_LISTS: readonly [Menu, string][] = [
  [Menu.registerMail, 'register_mail_list'],
  [Menu.dispositionMail, 'disposition_mail_list'],
  [Menu.verifInbox, 'verif_inbox_list'],
  [Menu.inbox, 'inbox_list'],
  [Menu.outbox, 'outbox_list'],
];

/** Each letter menu's list in the Department tab with its new-letter page, and the letter page above the tabs. */
export const mailRoutes: RouteDefinition[] = [
  ...LETTER_LISTS.flatMap(([menu, route]): RouteDefinition[] => [
    { path: route, name: route, parent: 'department', build: () => createElement(MailMenuPage, { menu }) },
    {
      path: 'add_mail',
      name: `add_mail/${menu.title}`,
      parent: route,
      appWide: true,
      build: () => createElement(MailPlaceholderPage, { title: menu.title }),
    },
  ]),
  { path: '/mail', name: 'mail', build: () => createElement(MailPlaceholderPage, { title: 'Surat' }) },
];
