/*
 * Drives the whole challenge screen inside a navigator and the app's store, with the event-stream
 * transport replaced by a recorder. Each screen test opens the challenge from Home, plays the
 * server by pushing a status or event text into a recorded sink, and checks the screen, the slice
 * or the request body. The store is shared between tests, and the screen's cleanup on unmount is
 * what empties the slice. A second group covers the countdown, using fake timers for the hook.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '../../core/store/store';
import { navigationRef } from '../../core/navigation/navigationRef';
import { setEventStreamTransportForTests, type EventStreamOptions, type TransportSink } from '../../platform/eventStream';
import LimitChallenge, { storyText } from './LimitChallenge';
import { remainingSeconds, useCountdown } from './useCountdown';

const Stack = createNativeStackNavigator();
/**
 * Gives goBack somewhere to land; finding this text later shows that the challenge screen was
 * left.
 */
const Home = () => <Text>首页</Text>;
const challengeInfo = { id: 'ch_1', userRole: '迟到的男友', aiRole: '生气的女友', script: '约会迟到了', userPurpose: '哄好她' };
const kolInfo = { uid: 'kol_001' };

/**
 * One entry per opened stream, in order: index 0 is the opening request and index 1 the first turn
 * after it. The list starts empty in each test.
 */
let calls: { options: EventStreamOptions; sink: TransportSink; aborted: boolean }[] = [];
/**
 * Reads the store anew on each call, so a result kept in a variable is a snapshot to compare
 * against later.
 */
const slice = () => store.getState().challengeChat;

function open() {
  // Fixed initial metrics are needed because SafeAreaProvider holds back its children until it has
  // insets, and no native measurement arrives in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="LimitChallenge" component={LimitChallenge as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Navigating from Home, rather than starting on the challenge, leaves a route underneath to go
  // back to.
  act(() => navigationRef.navigate('LimitChallenge', { challengeInfo, kolInfo }));
}

/**
 * One server-sent event: a data line, then the blank line that ends it. Without the second newline
 * the event would be incomplete.
 */
const event = (obj: unknown) => `data: ${JSON.stringify(obj)}\n\n`;
/** Waits until the screen has opened n streams (a turn's request). */
const streamsOpened = (n: number) => waitFor(() => expect(calls).toHaveLength(n));

beforeEach(() => {
  calls = [];
  setEventStreamTransportForTests((_url, options, sink) => {
    const call = { options, sink, aborted: false };
    calls.push(call);
    // Marks the very object stored in calls, so a test can check later whether its stream was
    // closed.
    return { abort: () => (call.aborted = true) };
  });
});
afterEach(() => setEventStreamTransportForTests(null));

describe('LimitChallenge', () => {
  it('closing the rule card leaves without a request and leaves the slice as it was', async () => {
    open();
    expect(screen.getByTestId('rule-userRole')).toHaveTextContent('迟到的男友');
    expect(screen.getByTestId('rule-aiRole')).toHaveTextContent('生气的女友');
    expect(screen.getByTestId('rule-script')).toHaveTextContent('约会迟到了');
    const before = slice();
    fireEvent.press(screen.getByTestId('challenge-rule-close'));
    await screen.findByText('首页');
    // Lets pending promises settle first, so a request started slightly late would still be caught
    // by the zero check.
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
    expect(slice().messages).toEqual(before.messages);
  });

  it('starting shows the story card and the pending answer, then the score follows the pieces; a typed turn adds the user bubble', async () => {
    open();
    expect(screen.getByTestId('challenge-score')).toHaveTextContent('完成度：0/100');
    fireEvent.press(screen.getByTestId('challenge-start'));
    await streamsOpened(1);
    expect(screen.queryByTestId('challenge-rule-popup')).toBeNull();
    // The opening turn adds no user message. The slice holds the story and an empty ai message,
    // which the bubble shows as dots until the first piece arrives.
    expect(slice().messages.map((m) => [m.role, m.type, m.content])).toEqual([
      ['system', 'storyIntroduction', storyText(challengeInfo)],
      ['ai', 'text', ''],
    ]);
    expect(storyText(challengeInfo)).toBe('你是迟到的男友,Ta是生气的女友,约会迟到了,你的任务是:哄好她');
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.queryByTestId('bubble-right')).toBeNull();
    // begin is true only for this opening request; the typed turn further down must send false.
    expect(JSON.parse(String(calls[0].options.body))).toEqual({ kolUid: 'kol_001', challengeId: 'ch_1', message: '首聊', begin: true });

    act(() => {
      calls[0].sink.response(200);
      // The score comes from the event's source field, so 35 here must read as 35/100 in the
      // header.
      calls[0].sink.text(event({ type: 'message', message: '哼', source: 35 }));
    });
    expect(screen.getByText('哼')).toBeTruthy();
    expect(screen.getByTestId('challenge-score')).toHaveTextContent('完成度：35/100');

    fireEvent.changeText(screen.getByTestId('challenge-composer'), '对不起');
    fireEvent(screen.getByTestId('challenge-composer'), 'submitEditing');
    await streamsOpened(2);
    expect(screen.getByTestId('bubble-right')).toHaveTextContent(/对不起/);
    // Submitting also empties the input, so the same text is not left behind for a second send.
    expect(screen.getByTestId('challenge-composer').props.value).toBe('');
    expect(JSON.parse(String(calls[1].options.body))).toMatchObject({ message: '对不起', begin: false });
  });

  it('an expanded story card stays expanded while messages arrive', async () => {
    open();
    fireEvent.press(screen.getByTestId('challenge-start'));
    await streamsOpened(1);
    fireEvent.press(screen.getByTestId('story-card'));
    expect(screen.getByTestId('story-collapse')).toBeTruthy();
    act(() => {
      calls[0].sink.response(200);
      calls[0].sink.text(event({ type: 'message', message: '哼', source: 10 }));
      // The finish event has an empty message but carries its own content in the history, so the
      // bubble ends as 哼！ instead of 哼. The card has to stay expanded through that replacement as
      // well as through the new rows.
      calls[0].sink.text(
        event({ type: 'finish', message: '', challengeChatHistory: { status: 'active', from: 'kol', id: 'srv1', content: '哼！' } }),
      );
    });
    fireEvent.changeText(screen.getByTestId('challenge-composer'), '别生气');
    fireEvent(screen.getByTestId('challenge-composer'), 'submitEditing');
    await streamsOpened(2);
    expect(screen.getByText('哼！')).toBeTruthy();
    expect(screen.getByTestId('story-collapse')).toBeTruthy();
    expect(screen.getByTestId('story-text').props.numberOfLines).toBeUndefined();
  });

  it('the close icon asks first: continue only hides, quit leaves with the slice emptied and the stream closed', async () => {
    open();
    fireEvent.press(screen.getByTestId('challenge-start'));
    await streamsOpened(1);
    act(() => {
      calls[0].sink.response(200);
      calls[0].sink.text(event({ type: 'finish', message: '嗯', source: 20, quickReplies: [{ value: '好' }] }));
    });
    // The replies reach the slice with the finish event, so seeing them means the first turn is
    // over before the next one is typed.
    await waitFor(() => expect(slice().quickRepliesList).toEqual([{ value: '好' }]));
    fireEvent.press(screen.getByTestId('challenge-close'));
    expect(screen.getByText('小哥哥，这么快就要走了吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('challenge-continue'));
    expect(screen.queryByText('小哥哥，这么快就要走了吗？')).toBeNull();
    expect(screen.getByTestId('limit-challenge')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('challenge-composer'), '再来');
    fireEvent(screen.getByTestId('challenge-composer'), 'submitEditing');
    // This second stream gets no answer, so it is still running when the user quits and there is
    // something to abort.
    await streamsOpened(2);
    fireEvent.press(screen.getByTestId('challenge-close'));
    fireEvent.press(screen.getByTestId('challenge-quit'));
    await screen.findByText('首页');
    // Quitting only navigates; the emptied slice and the aborted stream show that the unmount
    // cleanup ran.
    expect(slice()).toMatchObject({ messages: [], score: 0, quickRepliesList: [] });
    expect(calls[1].aborted).toBe(true);
  });

  it('the quick-reply panel opens from the bulb and a chip sends its text', async () => {
    open();
    fireEvent.press(screen.getByTestId('challenge-start'));
    await streamsOpened(1);
    act(() => {
      calls[0].sink.text(event({ type: 'finish', message: '嗯', quickReplies: [{ type: 'default', value: '给你带了奶茶' }] }));
    });
    fireEvent.press(screen.getByTestId('challenge-quick-bulb'));
    // A chip sends straight away without passing through the composer, and sending closes the
    // panel.
    fireEvent.press(screen.getByText('给你带了奶茶'));
    await streamsOpened(2);
    expect(JSON.parse(String(calls[1].options.body))).toMatchObject({ message: '给你带了奶茶', begin: false });
    expect(screen.queryByTestId('challenge-quick-replies')).toBeNull();
  });
});

describe('useCountdown', () => {
  it('rounds to the nearest second and never goes below 0', () => {
    // With 400 ms left, 0.4 + 0.5 is 0.9, which truncates to 0. With 600 ms left, 1.1 gives 1. An
    // end 5 ms in the past gives 0.495 and so 0.
    expect([remainingSeconds(10_000, 0), remainingSeconds(10_000, 9_600), remainingSeconds(10_000, 9_400), remainingSeconds(0, 5)]).toEqual(
      [10, 0, 1, 0],
    );
  });

  it('counts down from 03:00, ends at 00:00 then 0, and resets to null', () => {
    // Fake timers also replace Date.now, which matters because the hook works from the clock, not
    // from a count of ticks.
    jest.useFakeTimers();
    try {
      const seen: (string | number | null)[] = [];
      let api: ReturnType<typeof useCountdown> | null = null;
      // Records the count of every render in order, so values that show only briefly can be
      // checked too.
      function Probe() {
        api = useCountdown(180);
        seen.push(api.count);
        return null;
      }
      render(<Probe />);
      act(() => api!.start());
      expect(api!.count).toBe('03:00');
      act(() => jest.advanceTimersByTime(1000));
      expect(api!.count).toBe('02:59');
      act(() => jest.advanceTimersByTime(179_000));
      // The last tick renders 00:00, and an effect then stops the countdown and sets 0, so both
      // values appear in this order.
      expect(seen.slice(-2)).toEqual(['00:00', 0]);
      const renders = seen.length;
      act(() => jest.advanceTimersByTime(5000));
      // No further renders in five more seconds means that the interval was really cleared.
      expect(seen.length).toBe(renders);
      act(() => api!.resetCount());
      expect(api!.count).toBeNull();
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
