/*
 * Renders single chat rows and checks what appears for each role, message type and side. A helper
 * passes a fixed challenge record to Message, while a few tests render Message or MessageText
 * directly to leave that record out or to supply patterns. Tests that draw several rows unmount
 * the previous one first, so queries see only the current row.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Message } from './Message';
import { MessageText } from './MessageText';

const challengeInfo = { id: 'c1', userRole: '迟到的男友', aiRole: '生气的女友', script: 's', userPurpose: 'p' };
const row = (m: object, position: 'left' | 'right' = 'left', extra: object = {}) =>
  render(<Message currentMessage={m} position={position} challengeInfo={challengeInfo} {...extra} />);

describe('challenge rows', () => {
  // Columns are the case name, message, side, visible text and role tag. The tag is the record's
  // aiRole for an ai message and its userRole for a user one. Both empty contents must read as
  // dots.
  it.each([
    ['an answer without pieces', { role: 'ai', type: 'text', content: '' }, 'left', '...', '生气的女友'],
    ['an answer with pieces', { role: 'ai', type: 'text', content: '哼' }, 'left', '哼', '生气的女友'],
    ['a user turn of blanks', { role: 'user', type: 'text', content: '' }, 'right', '...', '迟到的男友'],
  ] as const)('%s', (_n, m, side, shown, tag) => {
    row(m, side);
    expect(screen.getByTestId(`bubble-${side}`)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(tag)).toBeTruthy();
  });

  it('an ai message of another type shows its tag over an empty bubble; a bare system message draws nothing', () => {
    row({ role: 'ai', type: 'image', content: 'x' });
    expect(screen.getByText('生气的女友')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    screen.unmount();
    row({ role: 'system', type: 'text', content: '系统' });
    expect(screen.queryByTestId('bubble-left')).toBeNull();
    expect(screen.queryByText('系统')).toBeNull();
    screen.unmount();
    // The story type alone is not enough to get a card: with the ai role, neither card nor bubble
    // is drawn.
    row({ role: 'ai', type: 'storyIntroduction', content: '剧情' });
    expect(screen.queryByTestId('story-card')).toBeNull();
    expect(screen.queryByTestId('bubble-left')).toBeNull();
  });

  it('uses renderBubble when given and shows no tag text without a challenge record', () => {
    render(
      <Message
        currentMessage={{ role: 'ai', type: 'text', content: 'a' }}
        renderBubble={() => <MessageText currentMessage={{ content: '自定义' }} />}
      />,
    );
    expect(screen.getByText('自定义')).toBeTruthy();
    screen.unmount();
    render(<Message currentMessage={{ role: 'ai', type: 'text', content: 'a' }} />);
    // The tag element stays in the tree without a challenge record; only its wording is gone.
    expect(screen.getByTestId('role-tag')).toBeTruthy();
    expect(screen.queryByText('生气的女友')).toBeNull();
  });

  // Layout is not computed in the test renderer, so heights are fed in through a layout event. No
  // arrow at 44 and an arrow at 66 place the threshold between those two values.
  it.each([
    [22, false],
    [44, false],
    [66, true],
  ])('story card measured %i high shows the expand arrow: %s', (height, arrow) => {
    row({ role: 'system', type: 'storyIntroduction', content: '你是A,Ta是B' });
    fireEvent(screen.getByTestId('story-text'), 'layout', { nativeEvent: { layout: { height } } });
    expect(!!screen.queryByTestId('story-expand')).toBe(arrow);
  });

  it('story card: a tap expands and collapses it; an empty one is not drawn', () => {
    row({ role: 'system', type: 'storyIntroduction', content: '很长的剧情' });
    expect(screen.getByTestId('story-text').props.numberOfLines).toBe(3);
    expect(screen.getByText(/剧情挑战/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('story-card'));
    // An undefined numberOfLines means no line limit, which is how the expanded state is
    // recognised.
    expect(screen.getByTestId('story-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('story-collapse')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story-card'));
    expect(screen.getByTestId('story-text').props.numberOfLines).toBe(3);
    screen.unmount();
    row({ role: 'system', type: 'storyIntroduction', content: '' });
    expect(screen.queryByTestId('story-card')).toBeNull();
  });

  it('styles pattern matches in the text', () => {
    render(
      <MessageText
        currentMessage={{ content: '看 http://a.cn 吧' }}
        position="right"
        parsePatterns={(link) => [{ pattern: /https?:\/\/\S+/, style: link }]}
      />,
    );
    const link = screen.getByText('http://a.cn');
    // The link style is an array holding the side's default and the caller's override, so one
    // matching entry is enough.
    expect(link.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'underline', color: 'white' })]),
    );
  });
});
