/*
 * Shows the paged letters of one menu and opens the pages reached from it. Tapping a card or
 * adding a letter first prepares the shared MailProvider, then pushes a route and waits for it,
 * and finally reloads the list if the provider asks for it.
 */
import Box from '@mui/material/Box';
import { Menu } from '../../../core/enum/menu';
import type { PageEntity } from '../../../core/model/page-param';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { ListItemMenuPagination } from '../../../toolkit/list/list-item-menu-pagination';
import { MailCard } from './mail-card';
import { MailProvider } from './mail-provider';
import type { Mail } from './model/mail';

/**
 * With no navigator mounted this resolves at once, so callers carry on to their refresh check.
 */
function pushRoute(name: string, argument?: unknown): Promise<unknown> {
  const navigator = RouteManager.navigatorKey.currentState;
  return navigator ? navigator.push(name, argument) : Promise.resolve(undefined);
}

/** The route name of a letter menu's new-letter page. */
export function addMailRoute(menu: Menu): string {
  return `add_mail/${menu.title}`;
}

/**
 * The letter is selected before the push because the route gets no argument.
 */
async function openMail(mail: Mail, refresh: () => void): Promise<void> {
  const provider = readProvider(MailProvider);
  provider.selectMail(mail);
  await pushRoute('mail');
  // Read after the wait, so it reflects changes made in the meantime.
  if (provider.shouldRefresh) refresh();
}

async function addMail(menu: Menu, refresh: () => void): Promise<void> {
  const provider = readProvider(MailProvider);
  provider.clearMailDetail();
  await pushRoute(addMailRoute(menu), menu);
  if (provider.shouldRefresh) refresh();
}

/** The paged list of one letter menu; only the external registration list can add a letter. */
export function MailMenuPage({ menu }: { menu: Menu }) {
  const provider = readProvider(MailProvider);
  // Set before the list can fetch, since fetchData receives only the query and the cards read
  // their menu from the provider.
  provider.menu = menu;
  const fetch = (query: PageEntity<Mail>) => provider.fetchData(query);
  return (
    <Box data-testid="mail-menu-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ListItemMenuPagination<Mail>
        key={menu.name}
        fetch={fetch}
        menu={menu}
        stateList={provider.states}
        onAddItem={menu === Menu.registerMail ? (refresh) => void addMail(menu, refresh) : undefined}
        itemBuilder={(mail, _index, refresh) => <MailCard mail={mail} menu={provider.menu} onTap={(tapped) => void openMail(tapped, refresh)} />}
      />
    </Box>
  );
}
