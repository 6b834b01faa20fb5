const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "2024-06-12 09:41:27.300": a local date-time to the millisecond, for the result line. */
export function localStamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day} ${time}`;
}
