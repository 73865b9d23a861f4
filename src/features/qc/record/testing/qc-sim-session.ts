import { ApiClient } from '../../../../core/api/api-client';
import { OdooRpc } from '../../../../core/api/odoo-rpc';
import { Employee } from '../../../../core/model/employee';
import { OdooMenu } from '../../../../core/model/odoo-menu';
import { Project } from '../../../../core/model/project';
import { Preferences } from '../../../../core/preferences/preferences';
import { pointAppAtSimulator } from '../../../../test/simulator-backend';

/** Calls the simulator's control API. */
export async function simControl(url: string, method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${url}/__sim/${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Points the app at the simulator and signs in as a demo user with the stored session, menus and an employee on
 * project 1 (or none), as the sign-in would leave them.
 */
export async function signInQc(url: string, login: string, options: { project?: boolean } = {}): Promise<void> {
  await pointAppAtSimulator(url);
  ApiClient.init();
  const session = await OdooRpc.authenticate(login, 'Demo#1234');
  if (!session) throw new Error(`sign-in of ${login} failed`);
  await Preferences.setSessionOdoo(session);
  const reply = await ApiClient.getMenuList(Preferences.getUserId()!);
  await Preferences.setAvailableMenu(OdooMenu.listFromApi(JSON.parse(reply.body)));
  const project = options.project === false ? undefined : new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3' });
  await Preferences.setEmployee(new Employee({ id: 229, name: login, project }));
  await simControl(url, 'DELETE', 'arrived');
}
