/**
 * The text form of a real number: the shortest decimal that reads back to the same value, with at
 * least one digit after the point ("12.0", "0.5", "-0.0"); below 1e-6 and from 1e21 on, the
 * shortest digits with a signed exponent ("1e+21", "1.5e-7").
 */
export function formatReal(value: number): string {
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  const abs = Math.abs(value);
  if (abs >= 1e-6 && abs < 1e21 && !text.includes('.')) return text + '.0';
  return text;
}
