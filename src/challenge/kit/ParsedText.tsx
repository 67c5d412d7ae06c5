/*
 * Renders a string as one Text in which pattern matches become nested runs with their own style
 * and press handler. A pure function does the splitting, one pattern after another, and the
 * component maps the runs to elements in their original order. Joined together, the runs give back
 * the input text.
 */
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface TextPattern {
  pattern: RegExp;
  style?: StyleProp<TextStyle>;
  onPress?: (match: string) => void;
}

/** Splits `text` into runs, styling each part that matches one of the patterns. */
export function splitByPatterns(text: string, patterns: TextPattern[]): { text: string; pattern?: TextPattern }[] {
  let parts: { text: string; pattern?: TextPattern }[] = [{ text }];
  for (const p of patterns) {
    // matchAll throws on a regex without the g flag, so a copy with the flag is used and the
    // caller's regex stays untouched.
    const flags = p.pattern.flags.includes('g') ? p.pattern.flags : `${p.pattern.flags}g`;
    const re = new RegExp(p.pattern.source, flags);
    parts = parts.flatMap((part) => {
      // A run claimed by an earlier pattern is not searched again, so pattern order decides
      // overlaps.
      if (part.pattern) return [part];
      const out: { text: string; pattern?: TextPattern }[] = [];
      let last = 0;
      for (const m of part.text.matchAll(re)) {
        if (m[0] === '') continue;
        const at = m.index ?? 0;
        if (at > last) out.push({ text: part.text.slice(last, at) });
        out.push({ text: m[0], pattern: p });
        // With "a1b" and /\d/, the runs are "a" and "1", last becomes 2, and the tail "b" follows
        // after the loop.
        last = at + m[0].length;
      }
      if (last < part.text.length) out.push({ text: part.text.slice(last) });
      return out;
    });
  }
  return parts;
}

export function ParsedText({ children, parse = [], ...rest }: TextProps & { children: string; parse?: TextPattern[] }) {
  const parts = splitByPatterns(children, parse);
  return (
    <Text {...rest}>
      {parts.map((part, i) =>
        part.pattern ? (
          <Text key={i} style={part.pattern.style} onPress={part.pattern.onPress ? () => part.pattern?.onPress?.(part.text) : undefined}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
