import React, { useId } from 'react';
import { Platform } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { BRAND_GRADIENT } from '../signin/signInWidgets';

// SVG text on the web falls back to a serif face unless told otherwise.
const TITLE_FONT = Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif' : undefined;

/** Text filled with the brand gradient, left to right. */
export function GradientTitle({ text, fontSize = 30, width, height }: { text: string; fontSize?: number; width: number; height: number }) {
  const step = 1 / (BRAND_GRADIENT.length - 1);
  // Ids are document-wide on the web: each title needs its own gradient.
  const id = `brandTitle${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {BRAND_GRADIENT.map((c, i) => (
            <Stop key={c} offset={i * step} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <SvgText
        x={width / 2}
        y={height / 2 + fontSize * 0.36}
        fontSize={fontSize}
        fontWeight="700"
        textAnchor="middle"
        fill={`url(#${id})`}
        fontFamily={TITLE_FONT}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
