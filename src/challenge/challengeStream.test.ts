/*
 * Follows a challenge turn from the request to the state it leaves in the shared store. Some tests
 * talk to devserver through nodeHttpTransport; the others use a transport fed by hand, which lets
 * them choose exactly when each chunk, failure or late event arrives. The store outlives each
 * test, so messages, score and quick replies are cleared before each turn, and open streams are
 * closed afterwards. The parser is tested separately, without store or transport.
 */
import { store } from '../core/store/store';
import { devServerURL, setMyControls, signInNewUser } from '../core/testing/devSession';
import { nodeHttpTransport } from '../platform/eventStreamNode';
import { SseParser, setEventStreamTransportForTests, type EventStreamOptions, type TransportSink } from '../platform/eventStream';
import { closeChallengeStreams, sendMessageToChallenge } from './challengeStream';

/**
 * Read anew on each call, because a dispatch replaces the state object and a saved one would go
 * stale.
 */
const slice = () => store.getState().challengeChat;
/**
 * The answering status is not cleared, so a test can start with the "finish" left by the one
 * before it.
 */
const reset = () => {
  store.dispatch({ type: 'challengeChat/clearChallengeChatMessages' });
  store.dispatch({ type: 'challengeChat/clearQuickRepliesList' });
};
/**
 * Polls every 10 ms and throws once the limit has passed, so a stream that never arrives fails the
 * test with a clear message.
 */
const until = async (check: () => boolean, ms = 10000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

// This account's own controls: other test files share the devserver.
const controls = setMyControls;

describe('SseParser', () => {
  // Mixes the three line endings (CRLF, LF and a bare CR) with a comment, a named event, data
  // spread over two lines, and a data line without a space after its colon.
  const text =
    ': comment\r\ndata: {"type":"message","message":"你好"}\r\n\r\n' +
    'event: ping\ndata: x\n\n' +
    'data: line1\ndata:line2\n\n' +
    'id: 7\ndata: last\r\r';
  // Each row is name, data and id. An event without a name is "message", the name "ping" does not
  // carry over to the next event, and two data lines are joined by a newline.
  const expected = [
    ['message', '{"type":"message","message":"你好"}', ''],
    ['ping', 'x', ''],
    ['message', 'line1\nline2', ''],
    ['message', 'last', '7'],
  ];
  const parse = (chunks: string[]) => {
    const out: string[][] = [];
    const p = new SseParser((n, d, id) => out.push([n, d, id]));
    for (const c of chunks) p.push(c);
    return out;
  };

  it('gives the same events however the text is cut into chunks', () => {
    expect(parse([text])).toEqual(expected);
    // Tries every cut position, including those between the CR and LF of one line ending. The text
    // also ends in a bare CR, so the last event must come out without waiting for a possible LF.
    for (let i = 1; i < text.length; i++) {
      expect(parse([text.slice(0, i), text.slice(i)])).toEqual(expected);
    }
    expect(parse(Array.from(text))).toEqual(expected);
  });

  it('holds back an unfinished event until its blank line', () => {
    expect(parse(['data: {"type":"mess'])).toEqual([]);
  });
});

/** A transport fed by hand, which records what was asked of it. */
function manualTransport() {
  // One entry per connection, in the order they were opened, so calls[0] belongs to the first turn
  // sent.
  const calls: { url: string; options: EventStreamOptions; sink: TransportSink; aborted: boolean }[] = [];
  setEventStreamTransportForTests((url, options, sink) => {
    const call = { url, options, sink, aborted: false };
    calls.push(call);
    // Abort only sets a flag and leaves the sink usable, which lets tests push events into a
    // stream that has already been closed.
    return { abort: () => (call.aborted = true) };
  });
  const event = (obj: unknown) => `data: ${typeof obj === 'string' ? obj : JSON.stringify(obj)}\n\n`;
  return { calls, event };
}

describe('sendMessageToChallenge', () => {
  let token: string;
  // The turn reads its token from client storage, so signing in has to come before any send; the
  // token is kept to compare with the Authorization header.
  beforeAll(async () => {
    token = (await signInNewUser()).token;
  });
  beforeEach(() => {
    reset();
    setEventStreamTransportForTests(nodeHttpTransport);
  });
  afterEach(() => {
    // Streams are closed while the store still belongs to this test, so a leftover one cannot
    // write into the next.
    closeChallengeStreams();
    setEventStreamTransportForTests(null);
  });

  it('opening turn: sends the request, adds only the empty answer, streams the answer and score from devserver', async () => {
    const bodies: string[] = [];
    // Records and checks the request, then hands it on to the real transport, so the answer still
    // comes from devserver.
    setEventStreamTransportForTests((url, options, sink) => {
      bodies.push(String(options.body));
      expect(url).toBe(`${devServerURL()}/v1/client/challenge_chat`);
      expect(options).toMatchObject({
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        timeout: 300000,
      });
      // toMatchObject would accept extra headers, so the count is checked separately.
      expect(Object.keys(options.headers ?? {})).toHaveLength(2);
      return nodeHttpTransport(url, options, sink);
    });
    await sendMessageToChallenge({ kolUid: 'kol_001', challengeId: 'ch_kol_001', message: '首聊', begin: true });
    // With begin true no user message is added, so the empty answer is the only entry.
    expect(slice().messages).toEqual([expect.objectContaining({ role: 'ai', content: '', pending: true })]);
    await until(() => slice().answeringStatus === 'finish');
    // Compared as a string because the key order of the body matters.
    expect(bodies).toEqual(['{"kolUid":"kol_001","challengeId":"ch_kol_001","message":"首聊","begin":true}']);
    const [answer] = slice().messages;
    expect(answer.content).toContain('你还知道来啊');
    // The answer started with a numeric id; a string shows that the stored record's id has
    // replaced it.
    expect(typeof answer._id).toBe('string');
    expect(slice().score).toBeGreaterThan(0);
    expect(slice().quickRepliesList).toEqual(expect.arrayContaining([expect.objectContaining({ value: expect.any(String) })]));
  });

  it('later turn: user message then empty answer before any event; pieces and finish are applied, later events are not', async () => {
    const { calls, event } = manualTransport();
    await sendMessageToChallenge({ kolUid: 'k', challengeId: 'c', message: '对不起', begin: false });
    expect(slice().messages.map((m) => [m.role, m.content])).toEqual([
      ['user', '对不起'],
      ['ai', ''],
    ]);
    await until(() => calls.length === 1);
    const { sink } = calls[0];
    sink.response(200);
    expect(slice().answeringStatus).toBe('answering');
    // One event is split in the middle of a key, then one with broken JSON follows. The first must
    // be joined up and the second skipped without ending the stream.
    sink.text('data: {"type":"message","mess');
    sink.text('age":"好","source":40}\n\ndata: {broken\n\n');
    // An event of another type is ignored whole, so neither its text nor its source of 90 shows
    // up, and the score checked below is still 40.
    sink.text(event({ type: 'other', message: '不该出现', source: 90 }));
    expect(slice().messages[1].content).toBe('好');
    // The finish event carries a last piece of text as well. It has no source, so the score stays,
    // and no quick replies, so the list becomes undefined.
    sink.text(event({ type: 'finish', message: '吧' }));
    expect(slice()).toMatchObject({ answeringStatus: 'finish', score: 40 });
    expect(slice().messages[1].content).toBe('好吧');
    expect(slice().quickRepliesList).toBeUndefined();
    expect(calls[0].aborted).toBe(true);
    sink.text(event({ type: 'message', message: '晚到' }));
    expect(slice().messages[1].content).toBe('好吧');
  });

  it('closing on leave aborts the request and drops its later events', async () => {
    const { calls, event } = manualTransport();
    await sendMessageToChallenge({ kolUid: 'k', challengeId: 'c', message: '首聊', begin: true });
    await until(() => calls.length === 1);
    calls[0].sink.response(200);
    closeChallengeStreams();
    expect(calls[0].aborted).toBe(true);
    reset();
    store.dispatch({ type: 'challengeChat/send', payload: { _id: 'next', type: 'text', content: '新的', role: 'user', createdAt: 0 } });
    calls[0].sink.text(event({ type: 'message', message: '旧的', source: 80 }));
    expect(slice().messages.map((m) => m.content)).toEqual(['新的']);
    expect(slice().score).toBe(0);
  });

  it('an older stream writes into its own answer, not the newest one', async () => {
    const { calls, event } = manualTransport();
    // Both turns are open at once, leaving the list as user, answer, user, answer; only the answer
    // id kept by each stream tells the two apart.
    await sendMessageToChallenge({ kolUid: 'k', challengeId: 'c', message: '一', begin: false });
    await sendMessageToChallenge({ kolUid: 'k', challengeId: 'c', message: '二', begin: false });
    await until(() => calls.length === 2);
    calls[0].sink.text(event({ type: 'message', message: '答一' }));
    calls[1].sink.text(event({ type: 'message', message: '答二' }));
    expect(slice().messages.map((m) => m.content)).toEqual(['一', '答一', '二', '答二']);
    // A stored record without an id leaves the answer's id, so the stream keeps finding it.
    calls[0].sink.text(event({ type: 'message', message: '', challengeChatHistory: { status: 'active', from: 'kol' } }));
    calls[0].sink.text(event({ type: 'finish', message: '！' }));
    expect(slice().messages.map((m) => m.content)).toEqual(['一', '答一！', '二', '答二']);
  });

  // Each row drives the sink into a different failure: an error status with a body, a dropped
  // connection, and a good status whose body ends too early. All three must leave the same result.
  it.each([
    ['an HTTP failure', (s: TransportSink) => (s.response(500), s.text('{"message":"server error"}'), s.end())],
    ['a network failure', (s: TransportSink) => s.fail('offline')],
    ['a body that ends without finish', (s: TransportSink) => (s.response(200), s.end())],
  ])('%s ends the answer with an error line', async (_name, failWith) => {
    const { calls } = manualTransport();
    await sendMessageToChallenge({ kolUid: 'k', challengeId: 'c', message: '在吗', begin: false });
    await until(() => calls.length === 1);
    failWith(calls[0].sink);
    expect(slice().answeringStatus).toBe('finish');
    expect(slice().messages[1].content).toBe('网络错误');
    expect(calls[0].aborted).toBe(true);
  });

  it('a failed answer reported by devserver shows its stored text', async () => {
    // The controls stay set on the account after this test, so the finally block resets them even
    // when the wait times out.
    await controls({ challengeStream: 'error', challengePieceMs: 5 });
    try {
      await sendMessageToChallenge({ kolUid: 'kol_001', challengeId: 'ch_kol_001', message: '你好', begin: false });
      // The status alone could be left over from an earlier test, so the wait also asks for the
      // stored text.
      await until(() => slice().answeringStatus === 'finish' && slice().messages[1]?.content.includes('走神'));
    } finally {
      await controls({ challengeStream: '', challengePieceMs: 40 });
    }
  });

  it('a refused request (bad challenge) ends in the error line', async () => {
    await sendMessageToChallenge({ kolUid: 'kol_001', challengeId: 'nope', message: '你好', begin: false });
    // Waits for the text because the status may already be "finish" from the previous test; one
    // dispatch sets both, so the status can be checked right after.
    await until(() => slice().messages[1].content !== '');
    expect(slice().messages[1].content).toBe('网络错误');
    expect(slice().answeringStatus).toBe('finish');
  });
});
