import { settings } from '../../core';

/** The canned lines the operator may pick: a setting, empty unless one is given. */
export function paidScriptLines(text: string = settings.paidScriptLines): string[] {
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
  } catch {
    return [];
  }
}
