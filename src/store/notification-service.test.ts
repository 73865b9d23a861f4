/*
 * Sets a loader for one feature and compares what fetchNotificationData makes of its answer;
 * navigator and overlay stay out of it, as openRecord handles those.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Menu } from '../core/enum/menu';
import { Failed } from '../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../core/utilities/handle-api';
import { NotificationRoutes } from './notification-routes';
import { NotificationService } from './notification-service';

// Loaders sit in a static map that outlives a test, so the attendance one is put back to loading
// nothing, which recordRead counts as read.
afterEach(() => NotificationRoutes.setLoader(Menu.attendance, async () => undefined));

describe("a tapped notification's record", () => {
  it.each<[string, () => Promise<boolean | Failed | void>, boolean | Failed]>([
    ['read', async () => true, true],
    ['held by no one', async () => false, false],
    ['whose loading step raises (a read on the way failed)', () => Promise.reject(new Error('hr.attendance.reason: 500')), new Failed(SERVER_ERROR_MESSAGE)],
  ])('%s is told as such', async (_case, load, outcome) => {
    NotificationRoutes.setLoader(Menu.attendance, load);
    expect(await NotificationService.fetchNotificationData(1, Menu.attendance)).toEqual(outcome);
  });
});
