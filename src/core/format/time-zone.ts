let offset: number | undefined;

/**
 * The phone's offset from UTC in milliseconds, taken at the first read and kept for the rest of the run.
 * Added to date-times read from the servers, subtracted from local date-times before they are sent.
 */
export function timeZone(): number {
  offset ??= -new Date().getTimezoneOffset() * 60_000;
  return offset;
}

/** Tests only: the next read takes the offset again. */
export function resetTimeZone(): void {
  offset = undefined;
}
