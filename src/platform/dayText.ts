// Calendar days as the student's records write them: "DD-MM-YYYY", in the phone's own time zone.

const two = (n: number) => String(n).padStart(2, '0');

/** The day of `date` in local time as "DD-MM-YYYY". */
export function dayText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The end of today in local time: no later moment is a day that may be chosen. */
export function endOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

/** Whether `date` falls on a later day than today. */
export function isAfterToday(date: Date, now: Date = new Date()): boolean {
  return date.getTime() > endOfToday(now).getTime();
}
