import { jsonNumber, jsonText } from '../../model/base/json';
import { formatReal } from './format';
import { platformText } from './platformTime';

// Server values as the cards show them: a missing value is an empty text, never the word null.

/** A server value in its text form; empty when missing. */
export function shown(value: unknown): string {
  return jsonText(value) ?? '';
}

/**
 * An epoch-milliseconds time as the platform's "yyyy-MM-dd HH:mm:ss"; empty when missing. A value that is
 * no number is shown as sent rather than dropped.
 */
export function timeText(value: unknown): string {
  if (value == null || value === '') return '';
  const ms = typeof value === 'string' && !/^\d+$/.test(value.trim()) ? null : jsonNumber(value);
  if (ms == null) return shown(value);
  return platformText(ms);
}

/** A real amount in its shortest form with a point ("100.0", "88.5"); empty when missing. */
export function realText(value: number | null | undefined): string {
  return value == null || !Number.isFinite(value) ? '' : formatReal(value);
}
