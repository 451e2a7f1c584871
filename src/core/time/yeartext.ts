/**
 * A year as dates print it: at least four digits, zero-padded, with the sign
 * in front of the digits: 1995, 0800, -0001 (1 BC is year 0). Padding the
 * number as text would put the zeros before the sign ("00-1").
 */
export function formatYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}
