import { Platform } from 'react-native';

export type OSName = 'android' | 'ios' | 'web';

let override: OSName | null = null;

/** The OS the app behaves as. Tests switch it to exercise both phone paths. */
export function currentOS(): OSName {
  if (override) return override;
  const os = Platform.OS;
  return os === 'android' || os === 'ios' ? os : 'web';
}

export function setOSForTests(os: OSName | null): void {
  override = os;
}
