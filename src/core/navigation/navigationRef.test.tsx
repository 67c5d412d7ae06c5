import React from 'react';
import { Text } from 'react-native';
import { render, act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigate, navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();

it('ignores navigate before the container mounts and navigates after', async () => {
  expect(() => navigate('Second', { a: 1 })).not.toThrow();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={() => <Text>first</Text>} />
        <Stack.Screen name="Second" component={() => <Text>second</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  await act(async () => navigate('Second', { a: 1 }));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Second', params: { a: 1 } });
});
