/*
 * Tests the helpers that let code outside a component navigate through one shared ref. The first
 * groups mount a small real stack and look at timing: calls made before the container is up, a
 * reset from the first screen's own effect, and a wait that begins once it is ready. The last
 * group replaces the ref's methods with spies to see exactly what the helpers pass on, while the
 * compiler checks the route types.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { render, act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigate, navigationRef, resetTo, whenNavigationReady, type RootStackParamList } from './navigationRef';

const Stack = createNativeStackNavigator<RootStackParamList>();

it('ignores navigate before the container mounts and navigates after', async () => {
  // This early call is dropped, not queued: after mounting, the stack still shows its first
  // screen.
  expect(() => navigate('NewChat', { uid: '1' })).not.toThrow();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Startup" component={() => <Text>first</Text>} />
        <Stack.Screen name="NewChat" component={() => <Text>second</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(navigationRef.getCurrentRoute()?.name).toBe('Startup');
  await act(async () => navigate('NewChat', { uid: '1' }));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'NewChat', params: { uid: '1' } });
});

describe('a first screen that resets the stack when it mounts', () => {
  afterEach(() => jest.useRealTimers());

  function First() {
    // React runs a child's effects before its parent's, so the container may not be ready at this
    // point; the reset therefore waits for the promise.
    useEffect(() => {
      whenNavigationReady().then(() => resetTo('Login'));
    }, []);
    return <Text>first</Text>;
  }

  it('resets in the commit the container gets ready in, with no timer to wait for', async () => {
    // With fake timers in place, a wait built on a timeout would never end and the check on the
    // routes would fail.
    jest.useFakeTimers();
    const { findByText } = render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Startup" component={First} />
          <Stack.Screen name="Login" component={() => <Text>signed out</Text>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Only promises settle here: no timer is advanced.
    await act(async () => undefined);
    // A single route proves a reset; a plain navigation would have left Startup beneath Login.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
    expect(await findByText('signed out')).toBeTruthy();
  });

  it('resolves at once when the container is already up', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Startup" component={() => <Text>first</Text>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    // Confirms the precondition, so the wait below really starts on a ready container.
    expect(navigationRef.isReady()).toBe(true);
    let done = false;
    whenNavigationReady().then(() => (done = true));
    await act(async () => undefined);
    expect(done).toBe(true);
  });
});

describe('the route list', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the container the route and params as given, and tsc refuses what the list does not have', () => {
    // No container is mounted in this test, so readiness is faked to let the calls through to the
    // spies.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const go = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);

    navigate('NewChat', { uid: 'kol_a' });
    navigate('Main', { screen: '消息' });
    navigate('Terms');
    resetTo('SelectOrientation', { nickname: 'n', avatar: 'a', gender: 'male' });
    // @ts-expect-error no such route
    navigate('NewChats', { uid: 'kol_a' });
    // @ts-expect-error the chat reads `uid`
    navigate('NewChat', { kolId: 'kol_a' });
    // @ts-expect-error the orientation picker needs the first-run profile
    resetTo('SelectOrientation');
    // @ts-expect-error a tab of Main that does not exist
    navigate('Main', { screen: '聊天' });
    // @ts-expect-error an operator tab is not a main tab
    navigate('Main', { screen: '角色列表' });

    // The calls that tsc refuses appear here too, since types are gone at run time and the helper
    // passes on what it gets. Each expect-error mark above becomes a compile error itself if its
    // line starts to type-check, which guards the types against loosening.
    expect(go.mock.calls).toEqual([
      ['NewChat', { uid: 'kol_a' }],
      ['Main', { screen: '消息' }],
      ['Terms', undefined],
      ['NewChats', { uid: 'kol_a' }],
      ['NewChat', { kolId: 'kol_a' }],
      ['Main', { screen: '聊天' }],
      ['Main', { screen: '角色列表' }],
    ]);
    // A reset builds a whole new state: one route at index 0, with params undefined when none are
    // given.
    expect(reset.mock.calls).toEqual([
      [{ index: 0, routes: [{ name: 'SelectOrientation', params: { nickname: 'n', avatar: 'a', gender: 'male' } }] }],
      [{ index: 0, routes: [{ name: 'SelectOrientation', params: undefined }] }],
    ]);
  });
});
