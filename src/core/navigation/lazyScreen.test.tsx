/*
 * Covers the three ways a lazy screen can reach its first draw: code already fetched, code still
 * on its way, and a fetch that fails. Loaders are plain functions given by each test, so the
 * moment and the outcome of the load are under its control.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadScreens } from './lazyScreen';

function Page({ name }: { name: string }) {
  return <Text>page {name}</Text>;
}

/**
 * Catches what a screen throws while rendering and shows its message; React offers this only to
 * class components.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { error?: string }> {
  state: { error?: string } = {};
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('draws a preloaded screen at once, with its props', async () => {
    const getter = lazyScreen(async () => ({ default: Page }));
    // Has to finish before the getter is first called, since that call fixes which component the
    // route gets. The undefined entry shows that a missing getter is skipped.
    await preloadScreens([getter, undefined]);
    const Screen = getter();
    render(<Screen name="a" />);
    expect(screen.getByText('page a')).toBeTruthy();
    // The same component on every call, so the route is not remounted.
    expect(getter()).toBe(Screen);
  });

  it('draws a screen that was not preloaded once its code is in, under the export it names', async () => {
    // Keeps the promise's resolver, so the test can check the empty view before letting the code
    // in.
    let arrive: (m: Record<string, unknown>) => void = () => undefined;
    const getter = lazyScreen(() => new Promise((resolve) => (arrive = resolve)), 'Named');
    const Screen = getter();
    render(<Screen name="b" />);
    expect(screen.queryByText('page b')).toBeNull();
    arrive({ Named: Page });
    expect(await screen.findByText('page b')).toBeTruthy();
  });

  it('hands a failed load to the nearest error boundary, and a later draw tries again', async () => {
    // React reports the caught error on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let tries = 0;
    // The first call rejects and later ones succeed, so the second draw works only if the failed
    // promise was dropped.
    const getter = lazyScreen(() => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Page })));
    const Screen = getter();
    const first = render(
      <Boundary>
        <Screen name="c" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    // A new mount is needed, because a screen fetches its code from its mount effect.
    first.unmount();
    render(<Screen name="c" />);
    expect(await screen.findByText('page c')).toBeTruthy();
    expect(tries).toBe(2);
    quiet.mockRestore();
  });
});
