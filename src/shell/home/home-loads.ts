import { logger } from '../../platform/logger';

export interface HomeLoadSteps {
  fetchAttendance(): Promise<void>;
  loadBanners(): Promise<void>;
  loadNews(): Promise<void>;
  loadDocuments(): Promise<void>;
  loadBookings(): Promise<void>;
}

function quiet(step: () => Promise<void>, label: string): Promise<void> {
  try {
    return step().catch((error: unknown) => logger.debug(`${label} ${String(error)}`));
  } catch (error) {
    logger.debug(`${label} ${String(error)}`);
    return Promise.resolve();
  }
}

/**
 * The loads of a new home page, started side by side and none awaited: banners, news, the documents and the
 * bookings of users holding those features, then the attendance.
 */
export function startHomeLoads(steps: HomeLoadSteps, has: { documents: boolean; bookings: boolean }): Promise<void>[] {
  const started = [quiet(steps.loadBanners, 'Banner Error'), quiet(steps.loadNews, 'News Error')];
  if (has.documents) started.push(quiet(steps.loadDocuments, 'Document Error'));
  if (has.bookings) started.push(quiet(steps.loadBookings, 'Booking Error'));
  started.push(quiet(steps.fetchAttendance, 'Attendance Error'));
  return started;
}

/**
 * Pull to refresh: attendance, banners, news, documents, then the user's own bookings, each awaited before the
 * next, so a section that could not be read is read again too.
 */
export async function refreshHome(steps: HomeLoadSteps): Promise<void> {
  await quiet(steps.fetchAttendance, 'Attendance Error');
  await quiet(steps.loadBanners, 'Banner Error');
  await quiet(steps.loadNews, 'News Error');
  await quiet(steps.loadDocuments, 'Document Error');
  await quiet(steps.loadBookings, 'Booking Error');
}
