/** "scheme://host[:port]" of an absolute address, lower-cased; "" when there is none. */
export function originOf(url: string | undefined | null): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url ?? '');
  return m ? m[1].toLowerCase() : '';
}
