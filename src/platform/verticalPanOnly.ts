import type { ViewProps } from 'react-native';

/** On a phone a horizontal drag reaches the gesture handler as it is: nothing to mark. */
export const verticalPanOnly: ViewProps = {};
