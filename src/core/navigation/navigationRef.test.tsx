import React from 'react';
import { Text } from 'react-native';
import { render, act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigate, navigationRef, resetTo, type RootStackParamList } from './navigationRef';

const Stack = createNativeStackNavigator<RootStackParamList>();

it('ignores navigate before the container mounts and navigates after', async () => {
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

describe('the route list', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the container the route and params as given, and tsc refuses what the list does not have', () => {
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

    expect(go.mock.calls).toEqual([
      ['NewChat', { uid: 'kol_a' }],
      ['Main', { screen: '消息' }],
      ['Terms', undefined],
      ['NewChats', { uid: 'kol_a' }],
      ['NewChat', { kolId: 'kol_a' }],
      ['Main', { screen: '聊天' }],
      ['Main', { screen: '角色列表' }],
    ]);
    expect(reset.mock.calls).toEqual([
      [{ index: 0, routes: [{ name: 'SelectOrientation', params: { nickname: 'n', avatar: 'a', gender: 'male' } }] }],
      [{ index: 0, routes: [{ name: 'SelectOrientation', params: undefined }] }],
    ]);
  });
});
