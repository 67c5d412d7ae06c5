/*
 * Draws the bottom tab bar from the tab navigator's state and turns presses into navigation. The
 * bar reads the unread count and the operator mode once, then works out a plain icon index, focus
 * flag and badge number for each button. Passing plain values matters, because the buttons are
 * memoised and skip a redraw while their props stay equal. The two small functions for icon and
 * badge hold no state, so they can be tested without rendering.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isIos, isTrusteeshipMode } from '../flags/flags';
import { haptic } from '../media/media';
import { useTheme } from '../theme/theme';
import { TabHeight } from '../widgets/measures';
import { TABS } from './routes';
import { TabIcon } from './tabIcons';
import { tokens } from '../theme/tokens';
import { useAppSelector } from '../store/hooks';

/** The conversations position carries the unread badge. */
export const BADGE_POSITION = 1;

/**
 * The picture a tab shows: a main tab keeps its own picture when the review
 * flags remove others; any other navigator's tabs go by position.
 */
export function iconIndex(routeName: string, position: number): number {
  // With the second and third main tabs hidden, the last one sits at position 1 but still finds
  // its own index 3, so it keeps its picture. A name outside the list gives -1 and falls back to
  // the position.
  const own = (TABS as readonly string[]).indexOf(routeName);
  return own >= 0 ? own : position;
}

/** The unread count shown at `position`, or 0 for none. */
export function badgeCount(position: number, unReadCount: number, operatorMode: boolean): number {
  // With 7 unread, position 1 gives 7 and position 0 gives 0; in operator mode position 1 gives 0
  // as well. A zero or negative count also gives 0, which the button takes as no badge.
  return position === BADGE_POSITION && unReadCount > 0 && !operatorMode ? unReadCount : 0;
}

/** The app's own tab bar: icons only, the unread badge on the second position. */
export function CostomTab({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const { Colors } = useTheme();
  // Falls back to 0 when the store has no message state, so the bar can be drawn without it.
  const unReadCount = useAppSelector((s) => s.message?.unReadCount ?? 0);
  const operatorMode = isTrusteeshipMode();
  return (
    <View testID="tab-bar" style={[styles.bar, { paddingBottom: insets.bottom, backgroundColor: Colors.background }]}>
      {state.routes.map((route, index) => (
        <TabButton
          key={route.key}
          route={route}
          icon={iconIndex(route.name, index)}
          focused={state.index === index}
          badge={badgeCount(index, unReadCount, operatorMode)}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

type TabRoute = BottomTabBarProps['state']['routes'][number];

// Memoised: a new unread count redraws only the button that shows it.
const TabButton = memo(function TabButton({
  route,
  icon,
  focused,
  badge,
  navigation,
}: {
  route: TabRoute;
  icon: number;
  focused: boolean;
  badge: number;
  navigation: BottomTabBarProps['navigation'];
}) {
  const onPress = () => {
    // Runs before the focus check, so a press on the tab already in view is felt too.
    if (isIos()) haptic('impactMedium');
    // The event has to go out before navigating, since a listener may cancel the move through
    // preventDefault. It is sent for the focused tab as well, so that a screen can react to a
    // second press.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  return (
    <Pressable
      testID={`tab-${route.name}`}
      accessibilityRole="tab"
      accessibilityLabel={route.name}
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      style={styles.item}
    >
      <View>
        <TabIcon index={icon} focused={focused} />
        {badge > 0 && (
          <View style={styles.badge} testID="tab-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

export default CostomTab;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.border.divider },
  item: { flex: 1, height: TabHeight, paddingTop: 15, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: tokens.danger.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: tokens.text.primary, fontSize: 10, lineHeight: 12, fontWeight: '600' },
});
