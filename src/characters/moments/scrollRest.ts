import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a pager must lie still before its page counts as chosen. */
export const REST_DELAY_MS = 120;

/** The page a horizontal pager lies on, when it lies on one. */
export function pageAt(offsetX: number, width: number, count: number): number | undefined {
  if (!(width > 0) || !Number.isFinite(offsetX)) return undefined;
  const i = Math.round(offsetX / width);
  if (Math.abs(offsetX - i * width) > 2) return undefined;
  return i >= 0 && i < count ? i : undefined;
}

/**
 * Calls `onRest` with the page a horizontal pager comes to rest on. The
 * browser never reports the end of a momentum scroll, so the scroll events
 * are watched and the page is taken once they stop; the momentum end that
 * the phones report settles it at once.
 */
export function usePagerRest(width: number, count: number, onRest: (page: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onRest);
  latest.current = onRest;

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const settle = useCallback(
    (x: number) => {
      const page = pageAt(x, width, count);
      if (page !== undefined) latest.current(page);
    },
    [width, count],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e?.nativeEvent?.contentOffset?.x ?? NaN;
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        settle(x);
      }, REST_DELAY_MS);
    },
    [settle],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      clear();
      settle(e?.nativeEvent?.contentOffset?.x ?? NaN);
    },
    [settle],
  );

  return { onScroll, onMomentumScrollEnd, scrollEventThrottle: 16 };
}
