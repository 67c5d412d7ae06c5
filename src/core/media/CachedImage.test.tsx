/*
 * Renders both picture components against the devserver and checks which address ends up in the
 * drawn source: the cached file, the remote address or none. That address is set by an effect
 * after an asynchronous cache lookup, so these cases poll for it instead of reading it right after
 * render. Resolved addresses stay in a map of the cache module for the whole run, so a picture
 * resolved by one case can be drawn at once by a later one.
 */
import React from 'react';
import { Image, ImageBackground, Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { s3URL } from '../config/addresses';
import { setOSForTests } from '../../platform/os';
import { CachedImage, CachedImageBackground, effectiveBlurRadius, sweetBackgroundPicture } from './CachedImage';
import * as imageCache from './imageCache';
import { cachedImagePath } from './imageCache';

const picture = `${s3URL}avatars/kol_021.png`;
const missing = `${s3URL}missing/none.png`;

// Transfers go to the devserver, which may be slow while other suites run.
const slow = { timeout: 5000 };

/**
 * An empty box is a plain View without a source, so it gives undefined here, while a test id that
 * isn't on the screen throws.
 */
function shownUri(testID: string): unknown {
  return (screen.getByTestId(testID).props.source as { uri?: string } | undefined)?.uri;
}

describe('CachedImage', () => {
  it('draws the cached file of a picture', async () => {
    render(<CachedImage testID="img" source={{ uri: picture }} style={{ width: 40, height: 40 }} contentFit="contain" />);
    await waitFor(() => expect(shownUri('img')).toBe(cachedImagePath(picture)), slow);
    expect(screen.getByTestId('img').props.resizeMode).toBe('contain');
  });

  // A 404 makes the cache lookup give undefined, and CachedImage then puts the address itself into
  // its state.
  it('falls back to the remote address when the picture cannot be cached', async () => {
    render(<CachedImage testID="img" source={{ uri: missing }} />);
    await waitFor(() => expect(shownUri('img')).toBe(missing), slow);
  });

  it('keeps the previous picture until a new address resolves', async () => {
    const next = `${s3URL}avatars/kol_020.png`;
    const { rerender } = render(<CachedImage testID="img" source={{ uri: picture }} />);
    await waitFor(() => expect(shownUri('img')).toBe(cachedImagePath(picture)), slow);
    rerender(<CachedImage testID="img" source={{ uri: next }} />);
    // The new lookup has not settled yet and the map of known addresses is read only at mount, so
    // the old picture must still be drawn.
    expect(shownUri('img')).toBe(cachedImagePath(picture));
    await waitFor(() => expect(shownUri('img')).toBe(cachedImagePath(next)), slow);
  });

  it('stays an empty box without an address', () => {
    render(<CachedImage testID="img" source={{ uri: undefined }} style={{ width: 10 }} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('img').props.style).toEqual({ width: 10 });
  });

  it('stays an empty box for the media base with no object key, and asks the cache nothing for it', async () => {
    // The spy records calls and still runs the real function, so the third picture below can
    // resolve.
    const asked = jest.spyOn(imageCache, 'cachedDisplayUri');
    render(
      <>
        <CachedImage testID="img" source={{ uri: s3URL }} style={{ width: 10 }} />
        <CachedImageBackground testID="bg" source={{ uri: s3URL }} />
        <CachedImage testID="after" source={{ uri: picture }} />
      </>,
    );
    // Effects of the earlier siblings have run by the time the last picture is drawn, so a lookup
    // for the bare base would already be recorded.
    await waitFor(() => expect(shownUri('after')).toBe(cachedImagePath(picture)), slow);
    expect(asked.mock.calls.map((c) => c[0])).toEqual([picture]);
    expect(screen.getByTestId('img').props.style).toEqual({ width: 10 });
    expect(shownUri('img')).toBeUndefined();
    // The base counts as a remote address, so the background gets an empty source and not the
    // sweet picture.
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toEqual({});
    asked.mockRestore();
  });
});

describe('CachedImageBackground', () => {
  // None of these values starts with "http", which is the whole test for a remote address; the
  // last two are strings and still fall back.
  it.each([[undefined], ['file:///local/sweet.png'], ['vip-default']])('shows the sweet background, unblurred, for %p', (uri) => {
    render(
      <CachedImageBackground source={{ uri }} blurRadius={10}>
        <Text>over</Text>
      </CachedImageBackground>,
    );
    const bg = screen.UNSAFE_getByType(ImageBackground);
    expect(bg.props.source).toBe(sweetBackgroundPicture);
    expect(bg.props.blurRadius).toBeUndefined();
    expect(screen.getByText('over')).toBeTruthy();
  });

  it('draws the cached picture behind its children', async () => {
    render(
      <CachedImageBackground source={{ uri: picture }}>
        <Text>over</Text>
      </CachedImageBackground>,
    );
    await waitFor(() => expect(screen.UNSAFE_getByType(ImageBackground).props.source).toEqual({ uri: cachedImagePath(picture) }), slow);
  });

  it('blurs only for a radius of exactly 10', () => {
    setOSForTests('ios');
    // 100 needs both iOS and IsProd(); every other combination gives 20 for a radius of 10.
    expect([effectiveBlurRadius(10), effectiveBlurRadius(5), effectiveBlurRadius(undefined)]).toEqual([100, undefined, undefined]);
    setOSForTests('android');
    expect(effectiveBlurRadius(10)).toBe(20);
    setOSForTests(null);
  });
});
