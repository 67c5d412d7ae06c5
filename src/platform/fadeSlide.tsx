import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeSlideProps {
  shown: boolean;
  duration: number;
  /** Where the content slides in from, in points above (negative) or below its place. */
  fromY?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** Fades (and slides) its content in and out; the native driver runs it off the JS thread. */
export function FadeSlide({ shown, duration, fromY = 0, style, testID, children }: FadeSlideProps) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(value, { toValue: shown ? 1 : 0, duration, useNativeDriver: true }).start();
  }, [shown, duration, value]);
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [fromY, 0] });
  return (
    <Animated.View testID={testID} style={[style, { opacity: value, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
