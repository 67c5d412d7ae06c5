/*
 * Draws the sign-in method icons as inline SVG. The shapes live in a 24 by 24 view box, so `size`
 * scales strokes and details along with the outline. `MethodIcon` picks a drawing by name and
 * hands WeChat on to `WechatIcon`, which can also be used by itself.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export function MethodIcon({ name, size = 22 }: { name: string; size?: number }) {
  switch (name) {
    case 'phone':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Rect x={6} y={2.5} width={12} height={19} rx={2.5} stroke="#fff" strokeWidth={1.8} />
          <Path d="M10.5 18.2h3" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      );
    case 'wechat':
      return <WechatIcon size={size} />;
    case 'qq':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Path
            d="M12 3c-3.6 0-6 2.8-6 6.6 0 1.3-.9 2.8-1.7 4.4-.6 1.3.3 1.9 1.3 1 0 1.3.8 2.4 1.8 3.1-1 .4-1.5 1-1 1.5.8.8 4.5.5 5.6-.3 1.1.8 4.8 1.1 5.6.3.5-.5 0-1.1-1-1.5 1-.7 1.8-1.8 1.8-3.1 1 .9 1.9.3 1.3-1-.8-1.6-1.7-3.1-1.7-4.4C18 5.8 15.6 3 12 3z"
            fill="#fff"
          />
        </Svg>
      );
    // `name` is a plain string, so an unknown one isn't a type error; it gets a bare ring.
    default:
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={8} stroke="#fff" strokeWidth={1.8} fill="none" />
        </Svg>
      );
  }
}

export function WechatIcon({ size = 22 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the eyes follow both bubbles. At size 36 the scale is
  // 36 / 24 = 1.5, and an eye of radius 0.9 comes out at 1.35.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9.2 4C5.2 4 2 6.7 2 10c0 1.9 1 3.5 2.6 4.6l-.6 2 2.3-1.2c.9.3 1.9.4 2.9.4h.5a5.4 5.4 0 0 1-.2-1.4c0-3.2 3-5.8 6.8-5.8h.4C16 5.9 12.9 4 9.2 4z"
        fill="#1AAD19"
      />
      <Path d="M22 14.3c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.4-.1 2-.3l1.9 1-.5-1.6c1.5-.9 2.6-2.4 2.6-4.1z" fill="#1AAD19" />
      <Circle cx={6.8} cy={8.4} r={0.9} fill="#fff" />
      <Circle cx={11.4} cy={8.4} r={0.9} fill="#fff" />
      <Circle cx={14} cy={13.2} r={0.75} fill="#fff" />
      <Circle cx={18} cy={13.2} r={0.75} fill="#fff" />
    </Svg>
  );
}
