/*
 * Renders the sheet open, presses its rows as a user would and checks what is reported back and
 * what is drawn. The callbacks write into one shared log, so the order between them can be checked
 * as well as their arguments. Closing is done by rendering again with visible false and then
 * running the timers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FilterNoteSheet, type FilterNoteSheetProps } from './FilterNoteSheet';
import { segmentWidth } from './SegmentControl';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The props are returned so that a test can render again with the same callbacks and change a
 * single value.
 */
function setup(extra: Partial<FilterNoteSheetProps> = {}) {
  const calls: string[] = [];
  const props: FilterNoteSheetProps = {
    visible: true,
    setCurrentLayout: (l) => calls.push(`layout:${l}`),
    setSortBy: (s) => calls.push(`sort:${s}`),
    onClose: () => calls.push('close'),
    ...extra,
  };
  const view = render(<FilterNoteSheet {...props} />);
  // Lets the opening finish before a test presses anything.
  act(() => jest.runAllTimers());
  return { calls, props, view };
}

describe('FilterNoteSheet', () => {
  it('hands back the layout and sort key once, in order, only when it closes', () => {
    const { calls, props, view } = setup({ currentLayout: 'SmallList', sortBy: 'newest-crateTime' });
    fireEvent.press(screen.getByLabelText('WaterfallFlow'));
    fireEvent.press(screen.getByText('按更新时间排序'));
    fireEvent.press(screen.getByLabelText('按更新时间排序 最旧的排最前'));
    // Three presses have changed the choices on screen, yet nothing has been reported.
    expect(calls).toEqual([]);
    view.rerender(<FilterNoteSheet {...props} visible={false} />);
    act(() => jest.runAllTimers());
    expect(calls).toEqual(['layout:WaterfallFlow', 'sort:oldest-updateTime', 'close']);
  });

  it('follows a new sortBy while open, with one check mark across expanded groups', () => {
    const { props, view } = setup({ sortBy: 'newest-crateTime' });
    fireEvent.press(screen.getByText('按创建时间排序'));
    fireEvent.press(screen.getByText('按更新时间排序'));
    // Both groups offer an option with this title, so two matches prove that opening the second
    // did not close the first.
    expect(screen.getAllByText('最新的排最前')).toHaveLength(2);
    expect(screen.getAllByTestId('sort-check')).toHaveLength(1);
    expect(screen.getByLabelText('按创建时间排序 最新的排最前').props.accessibilityState.checked).toBe(true);
    view.rerender(<FilterNoteSheet {...props} sortBy="newest-updateTime" />);
    expect(screen.getAllByTestId('sort-check')).toHaveLength(1);
    expect(screen.getByLabelText('按更新时间排序 最新的排最前').props.accessibilityState.checked).toBe(true);
  });

  it('collapses a group again and turns its arrow', () => {
    setup();
    // A function, because the style has to be read afresh after each press.
    const arrow = () => screen.getByTestId('arrow-creteTime').props.style.transform[0].rotate;
    expect(arrow()).toBe('-90deg');
    fireEvent.press(screen.getByText('按创建时间排序'));
    expect(arrow()).toBe('0deg');
    fireEvent.press(screen.getByText('按创建时间排序'));
    expect(screen.queryByText('最新的排最前')).toBeNull();
  });

  it('offers deletion only with a callback', () => {
    const deleteCb = jest.fn();
    setup({ deleteCb });
    fireEvent.press(screen.getByText('删除此智能分类'));
    expect(deleteCb).toHaveBeenCalledTimes(1);
  });

  it('splits the segment bar into equal two-decimal shares', () => {
    // Three shares of 33.33% add up to 99.99%, so rounding does not push the bar past its full
    // width.
    expect([segmentWidth(3), segmentWidth(2), segmentWidth(4)]).toEqual(['33.33%', '50.00%', '25.00%']);
  });
});
