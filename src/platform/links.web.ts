// In the browser the page address is always there; it counts as an opening
// link only when it carries a share query.
export async function getInitialLink(): Promise<string | null> {
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  return href && /[?&](shareMode|kolUid)=/.test(href) ? href : null;
}

export function addLinkListener(_listener: (url: string) => void): () => void {
  return () => undefined;
}
