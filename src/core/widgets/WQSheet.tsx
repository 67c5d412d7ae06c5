/*
 * Shows children in a modal panel that slides up from the bottom edge, with a dimmed backdrop
 * behind it. A change of `visible` starts opening or closing; a drag ends by snapping to the
 * nearest height or by closing. Two animated values carry the motion, one pushing the body down
 * and one fading the backdrop, while React state holds the current snap index and keyboard height.
 * Index changes go through one callback that informs the caller. The modal stays mounted until the
 * closing animation has ended, and only then is the close reported.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Image,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardEvent,
} from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sheetDragGesture } from './sheetDrag';
import { useTheme } from '../theme/theme';
import { pictures } from '../../assets';
import { tokens } from '../theme/tokens';

export type SnapPoint = number | string;

export interface WQBackdropProps {
  /** 0 while closed, 1 while open; follows the opening and closing animation. */
  opacity: Animated.Value;
  /** Closes the sheet (as a tap on the default backdrop does). */
  close: () => void;
  style: object;
}

export interface WQSheetProps {
  visible?: boolean;
  height?: SnapPoint | SnapPoint[];
  /**
   * Read when the sheet opens; changing it while the sheet is open does not move it.
   */
  snapIndex?: number;
  /**
   * Runs once the closing animation has ended, after `sheetHeightChange(-1)`.
   */
  onClose?: () => void;
  sheetHeightChange?: (index: number) => void;
  closeOnTouchBackdrop?: boolean;
  enablePanDownToClose?: boolean;
  /**
   * Switches dragging on. While it is false the gesture never claims a touch, so
   * `enablePanDownToClose` has no effect either.
   */
  contentPanningGesture?: boolean;
  keyboardBehavior?: 'extend' | 'fillParent' | 'interactive';
  supportLinearGradient?: boolean;
  renderBackdrop?: (props: WQBackdropProps) => React.ReactNode;
  children?: React.ReactNode;
}

const ANIM_MS = 250;
const DRAG_CLOSE_PX = 80;

/** Turns a snap point ("50%" or points) into points for a window height. */
export function resolveSnapPoint(point: SnapPoint, windowHeight: number): number {
  if (typeof point === 'number') return point;
  const text = point.trim();
  // "50%" of an 800-point window gives 400.
  if (text.endsWith('%')) return (parseFloat(text) / 100) * windowHeight;
  // "320" gives 320; text that does not start with a number counts as 0.
  return parseFloat(text) || 0;
}

/** A modal bottom sheet over the whole app, opening at `snapIndex` of its `height` snap points. */
export function WQSheet({
  visible = false,
  height = ['50%'],
  snapIndex = 0,
  onClose,
  sheetHeightChange,
  closeOnTouchBackdrop = true,
  enablePanDownToClose = true,
  contentPanningGesture = false,
  keyboardBehavior = 'extend',
  supportLinearGradient = false,
  renderBackdrop,
  children,
}: WQSheetProps) {
  const { Colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const snapPoints = useMemo(
    () => (Array.isArray(height) ? height : [height]).map((p) => resolveSnapPoint(p, windowHeight)),
    [height, windowHeight],
  );
  // The 1 keeps the body's height positive when the points resolve to 0.
  const maxHeight = Math.max(...snapPoints, 1);
  const bottomInset = supportLinearGradient ? insets.bottom : 0;

  const [presented, setPresented] = useState(false);
  // Keeps the last open index after closing, because -1 goes only into `indexRef`; the height
  // looked up from it therefore stays usable.
  const [index, setIndex] = useState(0);
  // -1 while closed.
  const indexRef = useRef(-1);
  const [keyboard, setKeyboard] = useState(0);
  // Pushed this far down, none of the body shows.
  const hidden = maxHeight + keyboard + bottomInset;
  // Stays false until the system answers, so a sheet opened before that animates at full length.
  const reduceMotion = useRef(false);
  // The body is as tall as the highest snap point; `offset` is how far it is
  // pushed down (maxHeight - snap shows that snap), so a drag upwards reveals
  // more sheet, never a gap below it.
  const offset = useRef(new Animated.Value(10000)).current;
  const backdrop = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Where the method does not exist, the optional call skips the whole chain, including `then`
    // and `catch`.
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((on) => (reduceMotion.current = !!on))
      .catch(() => undefined);
  }, []);

  const changeIndex = useCallback(
    (next: number) => {
      // The order is part of the contract: the caller hears the index first and `onClose` last.
      sheetHeightChange?.(next);
      indexRef.current = next;
      if (next >= 0) setIndex(next);
      if (next === -1) onClose?.();
    },
    [sheetHeightChange, onClose],
  );

  const animate = useCallback(
    (to: number, backdropTo: number, done?: () => void) => {
      const duration = reduceMotion.current ? 0 : ANIM_MS;
      // `done` runs however the animation ends, as the finished flag is not read. A close
      // interrupted by another write to the offset thus still unmounts the sheet and reports -1.
      Animated.parallel([
        Animated.timing(offset, { toValue: to, duration, useNativeDriver: false }),
        Animated.timing(backdrop, { toValue: backdropTo, duration, useNativeDriver: false }),
      ]).start(() => done?.());
    },
    [offset, backdrop],
  );

  const open = useCallback(() => {
    // Clamps to the list: with two points, 5 becomes 1 and -2 becomes 0.
    const at = Math.min(Math.max(snapIndex, 0), snapPoints.length - 1);
    // Puts the body below the edge before it is presented, so that it slides in rather than
    // appearing in place.
    offset.setValue(hidden);
    setPresented(true);
    changeIndex(at);
    // With points 400 and 700, opening at the first pushes the 700-point body down by 300, leaving
    // 400 in view.
    animate(maxHeight - snapPoints[at], 1);
  }, [snapIndex, snapPoints, maxHeight, hidden, offset, changeIndex, animate]);

  // True during the closing animation, so a second tap or back press cannot start another close
  // and report it twice.
  const closingRef = useRef(false);
  const close = useCallback(() => {
    if (indexRef.current < 0 || closingRef.current) return;
    closingRef.current = true;
    animate(hidden, 0, () => {
      closingRef.current = false;
      setPresented(false);
      changeIndex(-1);
    });
  }, [hidden, animate, changeIndex]);

  // Follows `visible` on changes only: a sheet the user closed stays closed
  // until the caller turns `visible` off and on again.
  const lastVisible = useRef(false);
  useEffect(() => {
    // `open` and `close` get new identities when the snap points, keyboard height or callbacks
    // change, which reruns this effect. Without the comparison each such rerun would open the
    // sheet again.
    if (visible === lastVisible.current) return;
    lastVisible.current = visible;
    if (visible) open();
    else if (presented) close();
  }, [visible, open, close, presented]);

  useEffect(() => {
    if (!presented || keyboardBehavior !== 'extend') return;
    // iOS announces the keyboard before it moves, so the sheet can react early; Android sends only
    // the "did" events.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e: KeyboardEvent) => setKeyboard(e.endCoordinates.height));
    const gone = Keyboard.addListener(hideEvent, () => setKeyboard(0));
    return () => {
      shown.remove();
      gone.remove();
    };
  }, [presented, keyboardBehavior]);

  // Falls back to the first point when `height` has become a shorter list than the current index
  // needs.
  const sheetHeight = snapPoints[index] ?? snapPoints[0];

  const pan = useMemo(
    () =>
      sheetDragGesture(
        {
          // Takes the touch after more than 8 points of mostly vertical travel. With 10 sideways,
          // 12 down is left to the content (12 is under 15), while 20 down is claimed.
          claims: (dx, dy) => contentPanningGesture && Math.abs(dy) > 8 && Math.abs(dy) > Math.abs(dx) * 1.5,
          move: (dy) => {
            // Dragging up past the tallest point does not stretch the sheet.
            offset.setValue(Math.min(maxHeight, Math.max(0, maxHeight - sheetHeight + dy)));
          },
          release: (dy) => {
            // A downward drag has a positive `dy` and so lowers the visible height.
            const shownHeight = sheetHeight - dy;
            const lowest = Math.min(...snapPoints);
            // Measured from the lowest point, wherever the drag began. With points 400 and 700 the
            // sheet closes below 320: more than 80 down from 400, or more than 380 down from 700.
            if (enablePanDownToClose && shownHeight < lowest - DRAG_CLOSE_PX) {
              close();
              return;
            }
            // Finds the nearest point; on a tie the earlier entry wins. At 500 between 400 and 700
            // the distances are 100 and 200, so the first is chosen.
            let best = 0;
            snapPoints.forEach((p, i) => {
              if (Math.abs(p - shownHeight) < Math.abs(snapPoints[best] - shownHeight)) best = i;
            });
            // Springing back to the same point is not reported to the caller.
            if (best !== indexRef.current) changeIndex(best);
            animate(maxHeight - snapPoints[best], 1);
          },
          cancel: () => animate(maxHeight - sheetHeight, 1),
        },
        'wq-sheet-drag',
      ),
    [contentPanningGesture, enablePanDownToClose, sheetHeight, maxHeight, snapPoints, offset, close, changeIndex, animate],
  );

  // Returning null unmounts the children, so state held inside them is lost between openings.
  if (!presented) return null;

  const backdropStyle = StyleSheet.absoluteFill;
  // The modal's own animation is off because the two animated values do the moving. Android's back
  // button closes the sheet through `onRequestClose`, even when `closeOnTouchBackdrop` is false.
  return (
    <Modal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      {/* A modal is a root of its own: its gestures need their own handler root. */}
      <GestureHandlerRootView style={styles.fill} testID="wq-sheet">
        {renderBackdrop ? (
          renderBackdrop({ opacity: backdrop, close, style: backdropStyle })
        ) : (
          <Animated.View style={[backdropStyle, styles.backdrop, { opacity: Animated.multiply(backdrop, 0.7) }]}>
            <Pressable testID="wq-sheet-backdrop" style={styles.fill} onPress={closeOnTouchBackdrop ? close : undefined} />
          </Animated.View>
        )}
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="wq-sheet-body"
            style={[
              styles.sheet,
              {
                backgroundColor: Colors.background,
                height: maxHeight + keyboard + bottomInset,
                transform: [{ translateY: offset }],
              },
            ]}
          >
            {supportLinearGradient && (
              <Image
                source={pictures['gift-sheet-bg']}
                style={styles.giftBackground}
                resizeMode="cover"
                accessibilityLabel="礼物面板背景"
              />
            )}
            <View testID="wq-sheet-content" style={{ height: sheetHeight + keyboard + bottomInset, paddingBottom: keyboard + bottomInset }}>
              {children}
            </View>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

export default WQSheet;

const styles = StyleSheet.create({
  giftBackground: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', pointerEvents: 'none' },
  fill: { flex: 1 },
  backdrop: { backgroundColor: tokens.overlay.sheet },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
    shadowColor: tokens.shadow.sheet,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 12,
  },
});
