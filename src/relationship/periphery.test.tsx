/*
 * Tests the smaller relationship screens: the privilege list, the album preview with its carousel
 * maths, and the intimacy page. The maths is checked as plain functions with small round sizes,
 * the screens by rendering them with route params and reading text, test ids and props. Navigation
 * is spied on, so no real navigator is needed.
 */
import React from 'react';
import { Animated, Dimensions } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as nav from '../core/navigation/navigationRef';
import SweetIntersts from './privileges/SweetIntersts';
import PreviewAwardImageView from './albumPreview/PreviewAwardImageView';
import { animatedStyles, leadWith, scrollInterpolators } from './albumPreview/carouselMotion';
import Intimacy from './intimacy/Intimacy';

// Puts the real `navigate` back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

it('lists all nine privileges, marking only the two of month relations', () => {
  render(<SweetIntersts />);
  const rows = screen.getAllByTestId('privilege-row');
  expect(rows).toHaveLength(9);
  expect(within(rows[0]).getByText('1. 使用专属道具与Ta互动')).toBeTruthy();
  // Each row is searched on its own, so the result shows which rows carry the mark and not just
  // how many.
  const marked = rows.map((r) => within(r).queryAllByText('(月度模式专属特权)').length > 0);
  expect(marked).toEqual([false, false, false, false, false, false, false, true, true]);
});

describe('album preview', () => {
  // The keys equal the original positions, which makes a reordering readable in the expected
  // lists.
  const list = ['p0', 'p1', 'p2', 'p3', 'p4'].map((s3Key) => ({ s3Key }));

  // The tapped picture trades places with the first one and the others stay put: with index 3, p3
  // and p0 swap. Index 0 changes nothing.
  it.each([
    [0, ['p0', 'p1', 'p2', 'p3', 'p4']],
    [3, ['p3', 'p1', 'p2', 'p0', 'p4']],
  ])('clickIndex %i leads with the tapped picture', (clickIndex, order) => {
    expect(leadWith(list, clickIndex).map((i) => i.s3Key)).toEqual(order);
  });

  it('places an item by how far it lies after the active one', () => {
    // Item 2 of width 100 is centred at offset 200, where the output is 0. One item earlier, at
    // 100, it reads 1, and one later, at 300, -1.
    expect(scrollInterpolators.scrollInterpolator1(2, { itemWidth: 100, itemCount: 5 })).toEqual({
      inputRange: [-100, 0, 100, 200, 300],
      outputRange: [3, 2, 1, 0, -1],
    });
    // A vertical carousel steps by itemHeight, so the range uses 80 and not the width of 50.
    expect(scrollInterpolators.scrollInterpolator4(0, { itemWidth: 50, itemHeight: 80, vertical: true, itemCount: 1 }).inputRange).toEqual([
      -80, 0, 80,
    ]);
  });

  it('tilts and shrinks the neighbours of the active card, clamped beyond them', () => {
    // Reads the style of card 1 at a fixed position. The transform entries are picked by index,
    // scale second and rotateY fourth, so reordering them breaks this helper.
    const at = (p: number) => {
      const style = animatedStyles.animatedStyles4(1, new Animated.Value(p), { itemWidth: 100, itemCount: 5 });
      const t = style.transform as unknown as Record<string, Animated.AnimatedInterpolation<number>>[];
      return {
        z: style.zIndex,
        opacity: (style.opacity as any).__getValue(),
        scale: (t[1].scale as any).__getValue(),
        rotateY: (t[3].rotateY as any).__getValue(),
      };
    };
    expect(at(0)).toEqual({ z: 4, opacity: 1, scale: 1, rotateY: '0deg' });
    expect(at(1)).toEqual({ z: 4, opacity: 0.75, scale: 0.65, rotateY: '30deg' });
    // Three steps away gives the same size and opacity as one step, with the tilt mirrored by the
    // sign.
    expect(at(-3)).toEqual({ z: 4, opacity: 0.75, scale: 0.65, rotateY: '-30deg' });
  });

  it('starts with the tapped picture, also behind the cards, and follows the scroll with its dot', () => {
    render(<PreviewAwardImageView route={{ params: { kolInfo: {}, imageList: list, clickIndex: 3 } }} />);
    const uris = screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string' && n.props.blurRadius !== undefined);
    expect(uris[0].props.source.uri).toMatch(/p3$/);
    const dots = () => screen.getAllByTestId(/^dot/).map((d) => d.props.testID);
    // The tapped picture was moved to the front, so the first dot is active although clickIndex is
    // 3.
    expect(dots()).toEqual(['dot-active', 'dot', 'dot', 'dot', 'dot']);
    const { width } = Dimensions.get('window');
    // One page is one window width, so an offset of two widths lands on the third dot.
    fireEvent.scroll(screen.getByTestId('album-carousel'), { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(dots()).toEqual(['dot', 'dot', 'dot-active', 'dot', 'dot']);
  });

  it('shows one highlighted dot for one picture and opens the sweet-relation page', () => {
    const navigate = jest.spyOn(nav, 'navigate').mockImplementation(() => undefined);
    const kolInfo = { uid: 'kol_001', chatBackgroundImage: 'bg.png' };
    render(<PreviewAwardImageView route={{ params: { kolInfo, imageList: [{ s3Key: 'a.png' }], clickIndex: 0 } }} />);
    expect(screen.getAllByTestId('album-card')).toHaveLength(1);
    expect(screen.getByTestId('dot-active')).toBeTruthy();
    expect(screen.queryByTestId('dot')).toBeNull();
    fireEvent.press(screen.getByText('立即开通超级玩家'));
    expect(navigate).toHaveBeenCalledWith('Payment', { kolInfo, imageUri: 'bg.png' });
  });
});

it('shows the stage of the score it was opened with', () => {
  render(<Intimacy route={{ params: { kolInfo: { nickname: '星禾', discoverImage: 'd.png' }, intimacy: 9999 } }} />);
  expect(screen.getByText('与星禾的亲密度')).toBeTruthy();
  expect(screen.getByTestId('intimacy-stage')).toHaveTextContent('恩爱期');
  expect(screen.getByText('距离真爱 还差 1 个亲密度')).toBeTruthy();
  // One point short of the next stage the bar still reads 75, not nearly full.
  expect(screen.getByTestId('progress-bar').props.accessibilityValue).toMatchObject({ now: 75 });
});
