/*
 * Moves the input bar and the message list along with whatever rises from the bottom edge, the
 * system keyboard or a panel. Both drivers work on one DriverState, where the driver shown last is
 * the current one and publishes the shifts. In a handover the newcomer notes the old driver's
 * height before hiding it, so the bar continues from where it stands. Shifts are negative because
 * up is negative in a translateY.
 */
import { Animated, type LayoutChangeEvent } from 'react-native';
import { dismissKeyboard, keyboardVisible, type KeyboardAreaEvent } from '../../platform/keyboard';

export type Shift = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface Driver {
  name: string;
  shown: boolean;
  height: number;
  /**
   * A given `next` means that driver is taking over and publishes the shifts itself, so a panel
   * then leaves the shared state alone.
   */
  hide(state: DriverState, setListY?: (v: Shift) => void, next?: Driver): void;
}

/** Held by the frame and handed to both drivers. */
export interface DriverState {
  bottom: number;
  driver: Driver | null;
  setDriver: (d: Driver | null) => void;
  setTranslateY: (v: Shift) => void;
}

export function createDriverState(setTranslateY: (v: Shift) => void): DriverState {
  const state: DriverState = {
    bottom: 0,
    driver: null,
    setDriver: (d) => {
      state.driver = d;
    },
    setTranslateY,
  };
  return state;
}

function lerp(value: Animated.Value | Animated.AnimatedInterpolation<number>, input: [number, number], output: [number, number]) {
  // Interpolation needs a rising input range; an empty one pins the output.
  const [a, b] = input;
  // This is the case while a height is still 0: the range [0, 0] gives output[0] whatever the
  // value is.
  if (b <= a) return value.interpolate({ inputRange: [a, a + 1], outputRange: [output[0], output[0]], extrapolate: 'clamp' });
  return value.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
}

/** Follows the system keyboard's own animated position. */
export class KeyboardDriver implements Driver {
  inputRef: { current: { focus?: () => void } | null };
  senderBottom = 0;
  y = 0;
  position: Animated.Value = new Animated.Value(0);
  name = 'keyboard';
  shown = false;
  height = 0;

  constructor(inputRef: { current: { focus?: () => void } | null }) {
    this.inputRef = inputRef;
  }

  show(): void {
    this.inputRef.current?.focus?.();
  }

  /**
   * Only asks the system; `shown` stays true until the keyboard's hide event reaches the callback.
   */
  hide(): void {
    dismissKeyboard();
  }

  toggle(): void {
    if (this.shown) this.hide();
    else this.show();
  }

  /**
   * Built anew from the current fields on each read, so height, position and y must be set first.
   * Taking over from a 250 panel with a 300 keyboard, it runs from -250 to -300.
   */
  get translateY(): Shift {
    const from = this.shown && this.y !== 0 ? -this.y : 0;
    return lerp(this.position, [0, this.height], [from, -this.height]);
  }

  messageListtranslateY(offset: number): Shift {
    const from = this.shown && this.y !== 0 ? -this.y : 0;
    return lerp(this.position, [0, this.height], [from, -this.height + offset]);
  }

  createCallback(state: DriverState, setListY: (v: Shift) => void, offset: number, activity?: () => void) {
    return (e: KeyboardAreaEvent) => {
      activity?.();
      // Read before the overwrite below, otherwise a repeated event could not be told from a
      // changed height.
      const previousHeight = this.height;
      this.height = e.height;
      this.position = e.position;
      this.senderBottom = state.bottom;
      const apply = () => {
        state.setTranslateY(this.translateY);
        setListY(this.messageListtranslateY(offset));
      };
      if (e.shown) {
        if (this.shown && previousHeight === e.height) return;
        this.shown = true;
        const other = state.driver;
        if (other && other !== this) {
          // Must come before hide, which clears a panel's `shown` and would make this 0.
          this.y = other.shown ? other.height : 0;
          other.hide(state, undefined, this);
        }
        state.setDriver(this);
        apply();
      } else if (this.shown) {
        this.shown = false;
        this.y = 0;
        // When a panel has already taken over, the late hide event must not pull the bar down.
        if (state.driver === this) {
          state.setDriver(null);
          apply();
        }
      }
    };
  }
}

/** Slides a panel (the tool panel) up from the bottom edge. */
export class ViewDriver implements Driver {
  name: string;
  senderBottom = 0;
  y = 0;
  /**
   * The panel's offset downwards: 0 is fully in, its height is fully out.
   */
  animation = new Animated.Value(0);
  shown = false;
  height = 0;
  style = { transform: [{ translateY: this.animation }] };

  constructor(name: string) {
    this.name = name;
  }

  onLayout = (e: LayoutChangeEvent): void => {
    const h = e.nativeEvent.layout.height;
    if (h === this.height) return;
    this.height = h;
    // A hidden panel is parked just below the edge at its new height; a shown one is not moved.
    if (!this.shown) this.animation.setValue(h);
  };

  /**
   * Turns the offset into visible height: for a 250 panel, offset 250 gives 0 and offset 0 gives
   * 250.
   */
  get position(): Shift {
    return lerp(this.animation, [0, this.height], [this.height, 0]);
  }

  get translateY(): Shift {
    const s = this.senderBottom;
    if (this.shown && this.y !== 0) return lerp(this.position, [0, this.height], [s - this.y, s - this.height]);
    // The bar waits until the panel has risen by the bottom space. With s = 20 and height 250 it
    // stays at 0 up to position 20 and ends at -230.
    return lerp(this.position, [s, this.height], [0, s - this.height]);
  }

  show(state: DriverState, setListY?: (v: Shift) => void): void {
    const other = state.driver;
    if (other && other !== this) {
      this.y = other.shown ? other.height : 0;
      other.hide(state, undefined, this);
    }
    this.shown = true;
    // Also covers a keyboard that is up without being the state's driver.
    if (keyboardVisible()) dismissKeyboard();
    this.senderBottom = state.bottom;
    state.setDriver(this);
    state.setTranslateY(this.translateY);
    setListY?.(this.translateY);
    Animated.timing(this.animation, { toValue: 0, duration: 200, useNativeDriver: true }).start();
  }

  hide(state: DriverState, setListY?: (v: Shift) => void, next?: Driver): void {
    this.shown = false;
    this.y = 0;
    this.senderBottom = state.bottom;
    if (state.driver === this && !next) {
      // With y cleared above, the new shift ends at 0 as the panel slides out, so the bar comes
      // down with it.
      state.setDriver(null);
      state.setTranslateY(this.translateY);
      setListY?.(this.translateY);
      Animated.timing(this.animation, { toValue: this.height, duration: 200, useNativeDriver: true }).start();
    } else {
      this.animation.setValue(this.height);
    }
  }

  toggle(state: DriverState, setListY?: (v: Shift) => void): void {
    if (this.shown) this.hide(state, setListY);
    else this.show(state, setListY);
  }
}
