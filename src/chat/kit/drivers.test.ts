/*
 * Runs the keyboard and panel drivers against one shared state and reads the shifts they publish
 * as plain numbers. setup captures the latest bar and list shift, so a test can compare values or
 * check that the same shift object is still in force. The tests set the animated positions by
 * hand, which lets them look at the start and the end of a slide without waiting for it.
 */
import { Animated } from 'react-native';
import * as keyboard from '../../platform/keyboard';
import { createDriverState, KeyboardDriver, ViewDriver, type Shift } from './drivers';

// Only dismissKeyboard is replaced, so a test can see that it was asked for; emitKeyboard stays
// the real one.
jest.mock('../../platform/keyboard', () => ({
  ...jest.requireActual('../../platform/keyboard'),
  dismissKeyboard: jest.fn(),
}));

const setVisible = (shown: boolean) =>
  keyboard.emitKeyboard(shown ? 'keyboardDidShow' : 'keyboardDidHide', { height: shown ? 300 : 0, duration: 0 });

/**
 * __getValue is React Native's internal synchronous read of an animated node, hence the cast.
 */
const value = (s: Shift) => (s as any).__getValue() as number;

function setup() {
  const shifts: { input: Shift | null; list: Shift | null } = { input: null, list: null };
  const state = createDriverState((v) => (shifts.input = v));
  const setList = (v: Shift) => (shifts.list = v);
  const kb = new KeyboardDriver({ current: { focus: jest.fn() } });
  const panel = new ViewDriver('emoji');
  // A layout before the first show parks the panel's animation at 250, which is fully out of
  // sight.
  panel.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } } } as any);
  const onKeyboard = kb.createCallback(state, setList, 54, jest.fn());
  return { shifts, state, setList, kb, panel, onKeyboard };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('keyboard and panel drivers', () => {
  it('the keyboard lifts the bar by its height and the list by its height less the offset', () => {
    const t = setup();
    const position = new Animated.Value(0);
    t.onKeyboard({ shown: true, height: 300, position });
    expect(t.state.driver).toBe(t.kb);
    position.setValue(300);
    expect(value(t.shifts.input!)).toBe(-300);
    // The list rises by the offset less: -300 + 54 = -246.
    expect(value(t.shifts.list!)).toBe(-246);

    // The same height again changes nothing; another height recomputes both.
    const before = t.shifts.input;
    t.onKeyboard({ shown: true, height: 300, position: new Animated.Value(300) });
    expect(t.shifts.input).toBe(before);
    const taller = new Animated.Value(340);
    t.onKeyboard({ shown: true, height: 340, position: taller });
    expect(value(t.shifts.input!)).toBe(-340);
  });

  it('the panel takes over from the open keyboard without the bar passing through the bottom', () => {
    const t = setup();
    const dismiss = keyboard.dismissKeyboard as jest.Mock;
    dismiss.mockClear();
    setVisible(true);
    t.onKeyboard({ shown: true, height: 300, position: new Animated.Value(300) });
    t.panel.show(t.state, t.setList);
    expect(dismiss).toHaveBeenCalled();
    expect(t.state.driver).toBe(t.panel);
    // The panel remembers the height it took over from, and its shift then runs from -300 to -250
    // instead of starting at 0.
    expect(t.panel.y).toBe(300);
    // Panel still out of sight: the bar starts at the keyboard's top...
    expect(value(t.shifts.input!)).toBe(-300);
    // ...and ends on the panel's top once it has slid in.
    t.panel.animation.setValue(0);
    expect(value(t.shifts.input!)).toBe(-250);
    // The keyboard's later hide event leaves the shifts to the panel.
    const mine = t.shifts.input;
    // The keyboard driver still counts as shown here, but it is no longer the state's driver, so
    // it publishes nothing.
    t.onKeyboard({ shown: false, height: 300, position: new Animated.Value(0) });
    expect(t.shifts.input).toBe(mine);
    expect(t.state.driver).toBe(t.panel);
  });

  it('a keyboard shown over the open panel snaps the panel away and starts from the panel top', () => {
    const t = setup();
    setVisible(false);
    t.panel.show(t.state, t.setList);
    t.panel.animation.setValue(0);
    const position = new Animated.Value(0);
    t.onKeyboard({ shown: true, height: 300, position });
    expect(t.panel.shown).toBe(false);
    // 250 is the panel's own height: in a handover it jumps out of sight instead of sliding.
    expect(value(t.panel.animation as unknown as Shift)).toBe(250);
    expect(value(t.shifts.input!)).toBe(-250);
    position.setValue(300);
    expect(value(t.shifts.input!)).toBe(-300);
  });

  it('hiding the panel brings the bar back down', () => {
    const t = setup();
    setVisible(false);
    t.panel.show(t.state, t.setList);
    t.panel.animation.setValue(0);
    t.panel.hide(t.state, t.setList);
    expect(t.state.driver).toBeNull();
    // With the animation at 250 none of the panel is visible, so the shift is back at 0.
    t.panel.animation.setValue(250);
    expect(value(t.shifts.input!)).toBe(0);
  });
});
