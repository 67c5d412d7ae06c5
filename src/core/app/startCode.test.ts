import { existsSync, readFileSync } from 'fs';
import { dirname, relative, resolve } from 'path';

// On the web the start code is one script the page runs before its first
// request and its first draw; what the screens need comes after, with them.
const ROOT = resolve(__dirname, '../../..');
const SCREENS_ONLY = [
  /^@react-navigation\//,
  /^@reduxjs\/toolkit/,
  /^react-redux$/,
  /^redux/,
  /^react-native-svg$/,
  /^react-native-reanimated$/,
  /^react-native-gesture-handler$/,
  /^protobufjs/,
];

/** The file a relative import names, as the web build picks it; undefined for a picture or font. */
function resolveLocal(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  const tries = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '/index.web.ts', '/index.ts', '/index.tsx'];
  return tries.map((ext) => base + ext).find(existsSync);
}

/** What a source imports or requires as it loads: type-only imports and lazy `import()` are left out. */
function loadTimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm)) if (!m[1]) found.push(m[2]);
  for (const m of text.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g)) found.push(m[1]);
  return found;
}

/** Every package the start code loads, with the chain of files that brings it in. */
function startPackages(): Map<string, string[]> {
  const packages = new Map<string, string[]>();
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    const here = [...chain, relative(ROOT, file)];
    for (const spec of loadTimeImports(file)) {
      if (!spec.startsWith('.')) {
        if (!packages.has(spec)) packages.set(spec, here);
        continue;
      }
      const next = resolveLocal(file, spec);
      if (next) walk(next, here);
    }
  };
  walk(resolve(ROOT, 'index.ts'), []);
  return packages;
}

describe('the start code', () => {
  const packages = startPackages();

  it('reaches the start-up requests and the storage it reads', () => {
    expect([...packages.keys()]).toEqual(expect.arrayContaining(['axios', 'expo-font', 'react-native']));
  });

  it('loads none of the libraries only the screens need', () => {
    const heavy = [...packages].filter(([name]) => SCREENS_ONLY.some((p) => p.test(name)));
    expect(heavy.map(([name, chain]) => [...chain, name].join(' -> '))).toEqual([]);
  });
});
