import { OdooMenu } from './odoo-menu';

/** Reads the REST menu list; a body that is not a JSON list is an error, so the stored menus stay. */
export function readMenuReply(body: string): OdooMenu[] {
  const rows: unknown = JSON.parse(body);
  if (!Array.isArray(rows)) throw new Error('The menu reply is not a list');
  return OdooMenu.listFromApi(rows);
}
