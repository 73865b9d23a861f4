import type { Menu } from '../../../../core/enum/menu';
import { PageParam } from '../../../../core/model/page-param';
import type { MailProvider } from '../mail-provider';
import type { Mail } from '../model/mail';

/** Opens the letter of a menu by its subject, as a tap on its card does, and answers its details. */
export async function openLetter(provider: MailProvider, menu: Menu, title: string): Promise<Mail> {
  provider.menu = menu;
  await provider.fetchData(new PageParam({ keyword: title }));
  const found = provider.mailPage.data.find((m) => m.title === title);
  if (!found) throw new Error(`no letter ${title}`);
  provider.selectMail(found);
  await provider.fetchMailDetail();
  return provider.mailDetail!;
}
