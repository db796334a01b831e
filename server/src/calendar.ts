// Dates, amounts and durations as the institute writes them. The institute keeps India Standard
// Time (UTC+05:30, no daylight saving), so its calendar day is computed from a fixed offset.

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

/** The institute's calendar day at `ms` as YYYY-MM-DD. */
export function istDate(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The institute's calendar day at `ms` as a number of days since 1970-01-01 (changes with istDate). */
export function istDay(ms: number): number {
  return Math.floor((ms + IST_OFFSET_MS) / DAY_MS);
}

/** YYYY-MM-DD as the institute prints a date: DD-MM-YYYY. */
export function printedDate(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

/** The time of day at `ms` in the institute's clock, e.g. "10:30 AM". */
export function printedTime(ms: number): string {
  const date = new Date(ms + IST_OFFSET_MS);
  const hours = date.getUTCHours();
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  return `${((hours + 11) % 12) + 1}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const indianGrouping = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** Whole rupees with Indian digit grouping: 12500 → "₹12,500", 125000 → "₹1,25,000". */
export function rupees(amount: number): string {
  return `₹${indianGrouping.format(amount)}`;
}

/** A duration in minutes as the exam pages show it: "1 Minute", "45 Minutes", "3 Hours". */
export function durationText(minutes: number): string {
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return plural(rest, 'Minute');
  return rest === 0 ? plural(hours, 'Hour') : `${plural(hours, 'Hour')} ${plural(rest, 'Minute')}`;
}
