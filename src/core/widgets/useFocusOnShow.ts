import { useEffect, type RefObject } from 'react';
import { useAppNavigation } from '../navigation/hooks';

interface Focusable {
  focus(): void;
  isFocused?(): boolean;
}

/**
 * Gives the field the focus once its screen is shown. `autoFocus` fires while
 * the screen is still being pushed, and a field focused mid-transition may end
 * up without the focus (or without the keyboard), so the focus is asked for
 * again when the transition ends and whenever the screen comes back.
 */
export function useFocusOnShow(ref: RefObject<Focusable | null>): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const focus = () => {
      if (ref.current && !ref.current.isFocused?.()) ref.current.focus();
    };
    focus();
    const offFocus = navigation?.addListener?.('focus', focus);
    const offEnd = navigation?.addListener?.('transitionEnd', (e: { data?: { closing?: boolean } }) => {
      if (!e?.data?.closing) focus();
    });
    return () => {
      offFocus?.();
      offEnd?.();
    };
  }, [navigation, ref]);
}
