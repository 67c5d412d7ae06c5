import { Linking } from 'react-native';

/** The link that opened the app, if any. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links opened while the app runs. */
export function addLinkListener(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}
