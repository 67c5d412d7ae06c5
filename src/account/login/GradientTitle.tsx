import React from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { BRAND_GRADIENT } from '../signin/parts';

/** Text filled with the brand gradient, left to right. */
export function GradientTitle({ text, fontSize = 30, width, height }: { text: string; fontSize?: number; width: number; height: number }) {
  const step = 1 / (BRAND_GRADIENT.length - 1);
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id="brandTitle" x1="0" y1="0" x2="1" y2="0">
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
        fill="url(#brandTitle)"
      >
        {text}
      </SvgText>
    </Svg>
  );
}
