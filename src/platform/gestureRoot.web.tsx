import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser gesture-handler needs no root view (its gestures do not look
 * for one there), so the root is a plain view and the library stays off the start path.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
