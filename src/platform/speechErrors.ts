// Recogniser error codes that mean it cannot recognise at all here (no
// service, refused, language missing), as against hearing nothing.
const CANNOT_WORK = new Set(['network', 'not-allowed', 'service-not-allowed', 'language-not-supported', 'audio-capture', 'busy', 'client']);

export function recogniserCannotWork(code: string | undefined): boolean {
  return !!code && CANNOT_WORK.has(code);
}
