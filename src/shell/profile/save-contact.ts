import type { HttpReply } from '../../core/api/http-transport';
import type { Employee } from '../../core/model/employee';
import type { OdooSession } from '../../core/model/odoo-session';
import { sendStep, settleWrite } from '../../core/utilities/step-reply';
import { phoneValidator } from './phone-validator';

/** What saving the phone number calls. */
export interface SaveContactDeps {
  getSessionOdoo(): OdooSession | undefined;
  getEmployee(): Employee | undefined;
  setProfile(employee: Employee, userId: number): Promise<HttpReply>;
  /** The phone number of the user's profile read from the server again; raises when it could not be read. */
  readPhone(userId: number): Promise<string | undefined>;
  setEmployee(employee: Employee): Promise<unknown>;
  log(message: string): void;
}

/** Whether a save's reply carries "response" 200. */
function responseIs200(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { response?: unknown }).response === 200;
}

/**
 * Sends the new phone number of the stored profile. Success for HTTP 200 whose JSON "response" is the number
 * 200, and for a reply that told nothing (lost, cut off, the app's own time-out, a server error, unreadable) when
 * the profile read again holds the new number; then the stored profile gets the new number. Every other outcome
 * leaves it as it was. The number is never sent again by itself.
 */
export async function saveContact(phoneNumber: string, deps: SaveContactDeps): Promise<boolean> {
  const userId = deps.getSessionOdoo()?.userId;
  const employee = deps.getEmployee();
  if (userId === undefined || !employee || phoneValidator(phoneNumber) !== undefined) return false;
  const changed = employee.copy({ phoneNumber });
  const told = await sendStep(() => deps.setProfile(changed, userId), responseIs200);
  if (told !== 'taken') deps.log(`Saving the contact: the reply was ${told}`);
  const saved = await settleWrite(told === 'taken' ? { told, value: true } : { told }, async () =>
    (await deps.readPhone(userId)) === phoneNumber ? true : undefined,
  );
  if (saved !== true) return false;
  try {
    await deps.setEmployee(changed);
  } catch (error) {
    // The server holds the number: the save is done; the phone's copy follows at the next profile read.
    deps.log(`Storing the saved contact failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  return true;
}
