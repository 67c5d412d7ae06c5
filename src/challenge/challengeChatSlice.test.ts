/*
 * Runs the challenge chat reducer as a plain function, without a store. Most cases start from a
 * story message followed by an empty pending answer, fold stream events over that state and look
 * at the last message, the score and the answering status. The cases fix which events may change
 * the answer, which message an event lands in, and what survives a failure or a clear.
 */
import reducer, {
  addLoadingMessage,
  challengeChatInitialState,
  clearChallengeChatMessages,
  failAiMessage,
  send,
  setQuickReply,
  updateAiMessage,
  type ChallengeChatState,
  type ChallengeStreamEvent,
} from './challengeChatSlice';

const story = { _id: 's1', type: 'storyIntroduction', content: '你是A', createdAt: 1, role: 'system' };

/**
 * Each call makes a new answer with its own id. The story sits at index 0 and the answer at index
 * 1.
 */
function withAnswer(): ChallengeChatState {
  return [send(story), addLoadingMessage()].reduce(reducer, challengeChatInitialState);
}
/**
 * No id is passed, so each event goes to whichever message is last at that moment.
 */
const apply = (state: ChallengeChatState, ...events: ChallengeStreamEvent[]) =>
  events.reduce((s, data) => reducer(s, updateAiMessage({ data })), state);
const last = (s: ChallengeChatState) => s.messages[s.messages.length - 1];

describe('challengeChat slice', () => {
  it('appends an empty pending answer with a numeric creation id', () => {
    const s = withAnswer();
    // Identity holds because send pushes the payload itself and adding the answer leaves that
    // object untouched.
    expect(s.messages[0]).toBe(story);
    expect(last(s)).toMatchObject({ type: 'text', content: '', role: 'ai', pending: true });
    expect(typeof last(s)._id).toBe('number');
    // Both answers can be made within the same millisecond; the id is then bumped by one, so
    // lookups by id still tell them apart.
    const two = reducer(s, addLoadingMessage());
    expect(last(two)._id).not.toBe(last(s)._id);
  });

  it('appends pieces in order and moves the score only with a text piece', () => {
    // The score goes to 35 and stays: a source of 0 is ignored, a missing one changes nothing, and
    // the 60 comes with an empty text, which skips the whole step that reads the source.
    const s = apply(
      withAnswer(),
      { type: 'message', message: '你', source: 35 },
      { type: 'message', message: '好', source: 0 },
      { type: 'message', message: '！' },
      { type: 'message', message: '', source: 60 },
    );
    expect(last(s).content).toBe('你好！');
    expect(s.score).toBe(35);
    expect(last(s).pending).toBe(true);
  });

  // An active record is taken over only when from is "kol", an error record only when role is
  // "ai". The status moves to "finish" on any error record, even one whose text is not used, while
  // active records leave it at "stop".
  it.each<[string, ChallengeStreamEvent, Partial<{ _id: unknown; content: string }>, string]>([
    [
      'active from kol replaces the pieces',
      { message: '片段', challengeChatHistory: { status: 'active', from: 'kol', id: 'm9', content: '完整回答' } },
      { _id: 'm9', content: '完整回答' },
      'stop',
    ],
    [
      'active from someone else keeps the pieces',
      { message: '片段', challengeChatHistory: { status: 'active', from: 'user', id: 'm9', content: 'x' } },
      { content: '片段' },
      'stop',
    ],
    [
      'error from ai shows the stored text',
      { challengeChatHistory: { status: 'error', role: 'ai', id: 'e1', content: '失败了' } },
      { _id: 'e1', content: '失败了' },
      'finish',
    ],
    [
      'error not from ai keeps the empty answer',
      { challengeChatHistory: { status: 'error', role: 'user', id: 'e1', content: 'x' } },
      { content: '' },
      'finish',
    ],
  ])('history record: %s', (_name, event, expected, status) => {
    const s = apply(withAnswer(), event);
    expect(last(s)).toMatchObject({ type: 'text', ...expected });
    expect(s.answeringStatus).toBe(status);
  });

  it('a stored record that lacks its id or text keeps what the answer had', () => {
    // The record replaces nothing here, so the next piece is appended to the text already
    // collected.
    const s = apply(withAnswer(), { message: '片段', challengeChatHistory: { status: 'active', from: 'kol' } }, { message: '续' });
    expect(last(s).content).toBe('片段续');
    expect(typeof last(s)._id).toBe('number');
    const e = apply(withAnswer(), { challengeChatHistory: { status: 'error', role: 'ai', id: 'e2' } });
    expect(last(e)).toMatchObject({ _id: 'e2', content: '' });
  });

  it('changes nothing on an empty list', () => {
    // With no message to target the reducer returns before it reads the source, so the score stays
    // 0 too.
    const s = apply(challengeChatInitialState, { message: 'x', source: 50 });
    expect(s).toEqual(challengeChatInitialState);
  });

  it('targets the answer named by id, not the last message', () => {
    let s = withAnswer();
    const first = last(s)._id;
    s = reducer(s, addLoadingMessage());
    s = reducer(s, updateAiMessage({ id: first, data: { message: '旧的' } }));
    // An id that matches no message drops the event; it does not fall back to the last message.
    s = reducer(s, updateAiMessage({ id: 'gone', data: { message: '丢弃' } }));
    expect(s.messages.map((m) => m.content)).toEqual(['你是A', '旧的', '']);
  });

  it('a failed stream fills only an answer that has no text yet', () => {
    let s = reducer(withAnswer(), { type: 'challengeChat/updateAnsweringStatus', payload: 'answering' });
    s = reducer(s, failAiMessage({ text: '网络错误' }));
    expect(last(s).content).toBe('网络错误');
    expect(s.answeringStatus).toBe('finish');
    // Text that already arrived is worth more than the error line, so only the status changes.
    const partial = reducer(apply(withAnswer(), { message: '半句' }), failAiMessage({ text: '网络错误' }));
    expect(last(partial).content).toBe('半句');
  });

  it('clearing messages keeps status and quick replies; the literal-only actions work', () => {
    let s = apply(withAnswer(), { message: 'a', source: 20 });
    s = reducer(s, setQuickReply([{ value: 'q' }]));
    s = reducer(s, { type: 'challengeChat/updateAnsweringStatus', payload: 'finish' });
    s = reducer(s, clearChallengeChatMessages());
    expect(s).toMatchObject({ messages: [], score: 0, answeringStatus: 'finish', quickRepliesList: [{ value: 'q' }] });
    // The result is not assigned back to s. Undefined is stored as it is, and the selector is what
    // turns it into an empty list.
    expect(reducer(s, setQuickReply(undefined)).quickRepliesList).toBeUndefined();

    // These three actions are not exported from the slice, so they are dispatched by their type
    // strings. updateMessages stores the list reversed.
    s = reducer(s, { type: 'challengeChat/updateMessages', payload: [{ _id: 1 }, { _id: 2 }] });
    expect(s.messages.map((m) => m._id)).toEqual([2, 1]);
    s = reducer(s, { type: 'challengeChat/updateChallengeScore', payload: 77 });
    // This action flips the flag, so one dispatch from false gives true and a second would give
    // false again.
    s = reducer(s, { type: 'challengeChat/scrollToEnd' });
    expect(s).toMatchObject({ score: 77, isScrollEnd: true });
  });
});
