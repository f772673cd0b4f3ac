/** A real number in its shortest form, always with a decimal point: 2000 → "2000.0", -250.5 → "-250.5". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(Object.is(value, -0) ? 0 : value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A date and time in the default text form: "2024-03-05 00:00:00.000" (local time). */
export function dateTimeText(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  const year = date.getFullYear();
  const y = year < 0 ? `-${p(-year, 4)}` : p(year, 4);
  return (
    `${y}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}
