/** The samples' present, 2026-12-20 10:30 (China time, written as UTC): sample dates count back from it. */
const PRESENT = Date.UTC(2026, 11, 20, 10, 30);

function pad(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** "2026-12-20 10:30", `hours` before the samples' present: always a real date and time. */
export function sampleTime(hours: number): string {
  const d = new Date(PRESENT - hours * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "2026-12-20", the day `hours` before the samples' present. */
export const sampleDay = (hours: number) => sampleTime(hours).slice(0, 10);

/** "12-20 10:30", as lists of the current year show it. */
export const shortSampleTime = (hours: number) => sampleTime(hours).slice(5);
