import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative, resolve } from 'path';

// Symbols from a font draw differently on every device (or as empty boxes where
// the font lacks them), so icons are the app's own drawings, never characters.
const GLYPHS = /[♪▣☺❀✎▤☻↻♥✦⋯★♛♂♀⌨▶⇪☑✓›×●→↑⟳✕✚✿❤☆♡]|\p{Extended_Pictographic}/u;

const SRC = resolve(__dirname, '..');
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

/** Texts a screen draws: JSX text between tags and string literals inside JSX expressions or icon fields. */
function drawnTexts(source: string): string[] {
  const withoutComments = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const jsxText = [...withoutComments.matchAll(/>([^<>]*)</g)].map((m) => m[1]);
  const literals = [...withoutComments.matchAll(/(['"`])((?:(?!\1).)*)\1/g)].map((m) => m[2]);
  return [...jsxText, ...literals].filter((t) => GLYPHS.test(t));
}

it('draws no icon as a font character or emoji', () => {
  const found = sourceFiles(SRC).flatMap((f) => drawnTexts(readFileSync(f, 'utf8')).map((t) => `${relative(SRC, f)}: ${t.trim()}`));
  expect(found).toEqual([]);
});
