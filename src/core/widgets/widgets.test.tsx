/*
 * Renders the shared sheet, button and header and checks what a user or caller would notice:
 * visible text, flattened styles and callback order. The sheet cases go through a small stateful
 * parent, because opening and closing depend on `visible` changing over time. Fake timers replace
 * real waiting, so each step that starts an animation is followed by a settling call before its
 * result is read.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../theme/theme';
import { GlobalHeader, HeaderTitle, PrimaryButton, WQSheet } from './index';

// The sheet unmounts and reports its close only when its animation ends, so the tests must control
// the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Plays the caller: it owns `visible`, flips it from the "toggle" text and turns it off when the
 * sheet reports a close.
 */
function Harness(props: Partial<React.ComponentProps<typeof WQSheet>> & { startVisible?: boolean }) {
  const { startVisible = false, ...sheet } = props;
  const [visible, setVisible] = useState(startVisible);
  return (
    <>
      <Text onPress={() => setVisible((v) => !v)}>toggle</Text>
      <WQSheet
        {...sheet}
        visible={visible}
        onClose={() => {
          // The test's own callback runs first, then the state follows the sheet, so a later
          // toggle opens it again.
          sheet.onClose?.();
          setVisible(false);
        }}
      >
        <Text>content</Text>
      </WQSheet>
    </>
  );
}

/**
 * 1000 ms is well past the sheet's 250 ms animation; `act` applies the state updates that its end
 * triggers.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('WQSheet', () => {
  it('takes a single height as a one-entry list and opens at it', () => {
    render(<Harness height={200} />);
    // A closed sheet renders nothing, so its children are absent rather than merely out of view.
    expect(screen.queryByText('content')).toBeNull();
    fireEvent.press(screen.getByText('toggle'));
    settle();
    // The content box is the snap height plus keyboard and bottom inset; both extras are 0 here,
    // leaving exactly 200.
    expect(StyleSheet.flatten(screen.getByTestId('wq-sheet-content').props.style).height).toBe(200);
  });

  it('reports each index, then -1, before onClose, when the backdrop closes it', () => {
    const calls: string[] = [];
    render(
      <Harness
        height={['36%', '89%']}
        snapIndex={1}
        sheetHeightChange={(i) => calls.push(`index ${i}`)}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByText('toggle'));
    settle();
    fireEvent.press(screen.getByTestId('wq-sheet-backdrop'));
    settle();
    // One shared array records both callbacks, which is what proves their order; separate mocks
    // would show only the counts.
    expect(calls).toEqual(['index 1', 'index -1', 'close']);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('stays open on a backdrop tap with closeOnTouchBackdrop false', () => {
    const onClose = jest.fn();
    render(<Harness startVisible closeOnTouchBackdrop={false} onClose={onClose} />);
    // The harness starts with `visible` true, which the sheet treats as a change from its initial
    // false, so it opens on mount.
    settle();
    fireEvent.press(screen.getByTestId('wq-sheet-backdrop'));
    settle();
    expect(screen.getByText('content')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes when the caller turns visible off', () => {
    const onClose = jest.fn();
    render(<Harness startVisible onClose={onClose} />);
    settle();
    fireEvent.press(screen.getByText('toggle'));
    settle();
    expect(screen.queryByText('content')).toBeNull();
    // Closing from the caller's side also reports `onClose`. The harness then sets `visible` to
    // false again, which changes nothing, so the count stays at 1.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * Style props may be nested arrays; flattening gives the values that win.
 */
const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('PrimaryButton', () => {
  // Each row holds a name, the props, the expected background and the expected text colour. The
  // second row shows that passing any style drops the primary background, even when that style
  // names none.
  it.each([
    ['no style: primary background, white text', {}, Colors.primary, '#fff'],
    ['a style without background: none', { style: { marginTop: 4 } }, undefined, '#fff'],
    ['a style with background: that one', { style: { backgroundColor: '#123456' } }, '#123456', '#fff'],
    ['disabled over any style', { disabled: true, style: { backgroundColor: '#123456' } }, Colors.background2, Colors.textColor3],
    ['a text style colour', { textStyle: { color: '#0C092A' } }, Colors.primary, '#0C092A'],
  ])('%s', (_case, props, background, color) => {
    render(<PrimaryButton title="重试" {...props} />);
    expect(buttonStyle().backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('重试').props.style).color).toBe(color);
  });

  it.each([
    ['sm', 40, 16],
    ['mini', 28, 12],
    ['lg', 48, 16],
  ])('size %s is %i high with text %i', (size, height, fontSize) => {
    render(<PrimaryButton title="好" size={size} round />);
    // `round` gives a radius of 200 at each of the three sizes, far more than half the height, so
    // the ends are fully rounded.
    expect(buttonStyle()).toMatchObject({ height, borderRadius: 200 });
    expect(StyleSheet.flatten(screen.getByText('好').props.style).fontSize).toBe(fontSize);
  });

  it('reacts to presses while loading, not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryButton title="提交" loading onPress={onPress} />);
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    // Loading shows a spinner but does not block the press.
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<PrimaryButton title="提交" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('提交'));
    // Still 1: the press on the disabled button added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalHeader and HeaderTitle', () => {
  it('keeps both side boxes even with only a centre, so the centre stays in the middle', () => {
    render(<GlobalHeader center={<HeaderTitle />} />);
    expect(screen.getByText('Title')).toBeTruthy();
    const left = StyleSheet.flatten(screen.getByTestId('global-header-left').props.style);
    const right = StyleSheet.flatten(screen.getByTestId('global-header-right').props.style);
    // Equal flex on both sides is what centres the middle box, even when the sides are empty.
    expect(left.flex).toBe(1);
    expect(right.flex).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('global-header').props.style).paddingHorizontal).toBe(17);
  });

  it('shows the back arrow in place of left', () => {
    render(<GlobalHeader showLeftBack left={<Text>左</Text>} />);
    expect(screen.getByTestId('left-back')).toBeTruthy();
    expect(screen.queryByText('左')).toBeNull();
    // Without a `center` prop the middle box is not rendered at all.
    expect(screen.queryByTestId('global-header-center')).toBeNull();
  });
});
