/** A record handed between screens as JSON text; anything unreadable is an empty record. */
export function parseRecord(text: unknown): Record<string, any> {
  if (typeof text !== 'string') return text && typeof text === 'object' ? (text as Record<string, any>) : {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}
