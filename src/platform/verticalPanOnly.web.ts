import type { ViewProps } from 'react-native';

// Chromium starts the touch-action chain again at every clipping view
// (overflow: hidden makes a scroll container), so a `pan-y` on a swipe area does
// not reach the pictures inside it: the browser takes a horizontal touch for
// itself and cancels the pointer before the swipe can see it. Everything inside
// a marked area allows the browser vertical panning only.
const RULE = '[data-pan-y-only] * { touch-action: pan-y; }';

if (typeof document !== 'undefined' && !document.getElementById('pan-y-only')) {
  const style = document.createElement('style');
  style.id = 'pan-y-only';
  style.textContent = RULE;
  document.head.appendChild(style);
}

/** Spread on the view that holds a horizontal swipe area's content. */
export const verticalPanOnly = { dataSet: { panYOnly: 'true' } } as ViewProps;
