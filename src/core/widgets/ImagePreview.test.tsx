/*
 * Checks the picture viewer from the outside: which page gets saved, what the result pill says and
 * for how long, and which actions close it. `Viewer` holds the state that the component leaves to
 * its caller, and a substitute photo library records each uri it is handed. The save does real
 * asynchronous work while the pill's animation runs on fake time, so `pressSave` has to move both
 * forward together.
 */
import React, { useState } from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { s3URL } from '../config/addresses';
import { setPhotoLibraryForTests } from '../../platform/photoLibrary';
import { ImagePreview } from './ImagePreview';

const pictures = ['personal/kol_017_1.png', 'personal/kol_017_2.png', 'personal/kol_017_3.png'].map((k) => ({
  url: s3URL + k,
}));

const saved: string[] = [];
// Emptied in place because the recorder below closes over this one array. Installing the recorder
// before each test also undoes the refusing library that one test puts in.
beforeEach(() => {
  saved.length = 0;
  setPhotoLibraryForTests(async (uri) => {
    saved.push(uri);
    return 'asset';
  });
});
afterAll(() => setPhotoLibraryForTests(null));

/** A caller that owns the viewer's state, as the screens do. */
function Viewer({ list = pictures, onShow }: { list?: { url: string }[]; onShow?: (show: boolean) => void }) {
  const [show, setShow] = useState(true);
  const [index, setIndex] = useState(0);
  return (
    <ImagePreview
      previewShow={show}
      setPreviewShow={(s) => {
        // The spy hears the request first, then the state follows, so the viewer really closes.
        onShow?.(s);
        setShow(s);
      }}
      previewList={list}
      previewIndex={index}
      setPreviewIndex={setIndex}
    />
  );
}

/**
 * The pill's style is an array, so it is flattened before the opacity can be read.
 */
const pillOpacity = () => StyleSheet.flatten(screen.getByTestId('image-preview-pill').props.style).opacity;
const pillText = () => screen.getByText(/保存(成功|失败)/).props.children;

// The pill's fades run on fake timers; the save itself on real files and the devserver.
// Fake timers fake Date too: the wait for the save is measured on the real clock.
const realNow = Date.now.bind(Date);
// The three named functions stay real so that promises and file or network replies can still
// complete while the animation clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // Runs what the animation still has queued while the fake clock is in place, inside `act`
  // because it may update the view.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Presses save and returns once the pill is fully visible, whatever its text says; the tests check
 * the text themselves.
 */
async function pressSave() {
  fireEvent.press(screen.getByText('保存'));
  const started = realNow();
  // Each turn lets real work through once, then moves the fake clock by 50 ms. The loop ends when
  // the fade has begun, or after 10 real seconds, in which case the expectation at the end fails.
  while (pillOpacity() === 0 && realNow() - started < 10000) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(50);
    });
  }
  // One full fade length, so the opacity reaches 1 however little of the fade the loop had
  // covered.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(pillOpacity()).toBe(1);
}

describe('ImagePreview', () => {
  it('saves the page the user paged to and shows 保存成功', async () => {
    // The viewer divides the scroll offset by the window width, so an offset of two widths gives
    // index 2, the third picture.
    const { width, height } = Dimensions.get('window');
    render(<Viewer />);
    expect(pillOpacity()).toBe(0);
    fireEvent.scroll(screen.getByTestId('image-preview-pager'), {
      nativeEvent: {
        contentOffset: { x: width * 2, y: 0 },
        contentSize: { width: width * 3, height },
        layoutMeasurement: { width, height },
      },
    });
    await pressSave();
    expect(pillText()).toBe('保存成功');
    // Held for 2 s, then faded out.
    act(() => jest.advanceTimersByTime(1800));
    expect(pillOpacity()).toBe(1);
    // Counted from the start of the fade-in, the hold ends at 2300 ms and the fade-out at 2600 ms.
    // The earlier steps stop at roughly 2100 ms, inside the hold, and these 800 ms pass the end.
    act(() => jest.advanceTimersByTime(800));
    expect(pillOpacity()).toBe(0);
    expect(saved).toHaveLength(1);
    // The saved file holds the third picture.
    const { readFileSync } = require('node:fs');
    const { localPath } = require('../../platform/testing/nodeFileSystem');
    const third = Buffer.from(await (await fetch(pictures[2].url)).arrayBuffer());
    expect(readFileSync(localPath(saved[0])).equals(third)).toBe(true);
  });

  it('shows 保存失败 for a picture answered with 404, and saves nothing', async () => {
    render(<Viewer list={[{ url: `${s3URL}missing/gone.png` }]} />);
    await pressSave();
    expect(pillText()).toBe('保存失败');
    expect(saved).toEqual([]);
  });

  it('shows 保存失败 when the photo library refuses', async () => {
    // Here the download itself can succeed; the failure comes from the library, and the viewer
    // must report it the same way.
    setPhotoLibraryForTests(async () => {
      throw new Error('refused');
    });
    render(<Viewer list={[pictures[0]]} />);
    await pressSave();
    expect(pillText()).toBe('保存失败');
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    [
      'a tap on the picture',
      () =>
        act(() =>
          fireGestureHandler(getByGestureTestId('image-preview-tap'), [
            { state: State.BEGAN },
            { state: State.ACTIVE },
            { state: State.END },
          ]),
        ),
    ],
  ])('closes on %s', async (_how, trigger) => {
    // The triggers are functions because their queries only find something after this render.
    const onShow = jest.fn();
    render(<Viewer list={[pictures[0]]} onShow={onShow} />);
    await trigger();
    expect(onShow).toHaveBeenCalledWith(false);
  });
});
