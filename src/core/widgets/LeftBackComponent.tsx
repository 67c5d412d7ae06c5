/*
 * Provides a back button and the hook behind it. The hook returns a function that decides at press
 * time where to go back, so it reflects the navigation state of that moment and not of the render.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { navigationRef } from '../navigation/navigationRef';
import { useTheme } from '../theme/theme';
import { BackArrowIcon } from './icons';

/** Goes back one screen (the screen's navigator, else the root stack). */
export function useGoBack(): () => void {
  // Read straight from the context, so outside a navigator it is undefined and the root stack
  // takes over.
  const navigation = useContext(NavigationContext);
  return () => {
    // When neither can go back, the press does nothing. The ref is checked for readiness before it
    // is asked.
    if (navigation?.canGoBack()) navigation.goBack();
    else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
}

/**
 * A given `onPress` replaces going back; it does not run in addition to it.
 */
export function LeftBackComponent({ color, onPress }: { color?: string; onPress?: () => void }) {
  const { Colors } = useTheme();
  const goBack = useGoBack();
  return (
    <Pressable
      testID="left-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={10}
      onPress={onPress ?? goBack}
      style={styles.box}
    >
      <BackArrowIcon color={color ?? Colors.primary} />
    </Pressable>
  );
}

export default LeftBackComponent;

const styles = StyleSheet.create({ box: { height: 30, justifyContent: 'center' } });
