import type { Employee } from '../../core/model/employee';
import type { OdooSession } from '../../core/model/odoo-session';
import { phoneValidator } from './phone-validator';

/** What saving the phone number calls. */
export interface SaveContactDeps {
  getSessionOdoo(): OdooSession | undefined;
  getEmployee(): Employee | undefined;
  setProfile(employee: Employee, userId: number): Promise<{ statusCode: number; body: string }>;
  setEmployee(employee: Employee): Promise<unknown>;
  log(message: string): void;
}

/**
 * Sends the new phone number of the stored profile. Success only for HTTP 200 whose JSON "response" is the
 * number 200; then the stored profile gets the new number. Every other outcome leaves it as it was.
 */
export async function saveContact(phoneNumber: string, deps: SaveContactDeps): Promise<boolean> {
  try {
    const userId = deps.getSessionOdoo()?.userId;
    const employee = deps.getEmployee();
    if (userId === undefined || !employee || phoneValidator(phoneNumber) !== undefined) return false;
    const changed = employee.copy({ phoneNumber });
    const reply = await deps.setProfile(changed, userId);
    if (reply.statusCode !== 200) return false;
    const json = JSON.parse(reply.body) as unknown;
    if (typeof json !== 'object' || json === null || (json as { response?: unknown }).response !== 200) return false;
    await deps.setEmployee(changed);
    return true;
  } catch (error) {
    deps.log(`Saving the contact failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
