import React from 'react';
import { Text } from 'react-native';
import { render, act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigate, navigationRef, type RootStackParamList } from './navigationRef';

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
