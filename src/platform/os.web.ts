import Constants from 'expo-constants';

export type OSName = 'android' | 'ios' | 'web';

let override: OSName | null = null;

// The web target stands in for a phone; a build can pick which phone's rules
// it follows ("android" or "ios", the build setting `webActsAs`), so their paths
// can be driven in a browser.
function builtAs(): OSName {
  const os = (Constants.expoConfig?.extra as { webActsAs?: unknown } | undefined)?.webActsAs;
  return os === 'android' || os === 'ios' ? os : 'web';
}

/** The OS the app behaves as. Tests switch it to exercise both phone paths. */
export function currentOS(): OSName {
  return override ?? builtAs();
}

export function setOSForTests(os: OSName | null): void {
  override = os;
}
