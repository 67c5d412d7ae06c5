// Haptic feedback over expo-haptics. The feedback type names are the app's
// own ("impactMedium", ...); unknown ones fall back to a medium impact.
import * as Haptics from 'expo-haptics';

export interface HapticOptions {
  /** Vibrate on devices without a haptic engine (the platform does this itself). */
  enableVibrateFallback?: boolean;
  /** Ignore the Android touch-feedback setting; expo-haptics always obeys it. */
  ignoreAndroidSystemSettings?: boolean;
}

const impacts: Record<string, Haptics.ImpactFeedbackStyle> = {
  impactLight: Haptics.ImpactFeedbackStyle.Light,
  impactMedium: Haptics.ImpactFeedbackStyle.Medium,
  impactHeavy: Haptics.ImpactFeedbackStyle.Heavy,
  rigid: Haptics.ImpactFeedbackStyle.Rigid,
  soft: Haptics.ImpactFeedbackStyle.Soft,
};

const notifications: Record<string, Haptics.NotificationFeedbackType> = {
  notificationSuccess: Haptics.NotificationFeedbackType.Success,
  notificationWarning: Haptics.NotificationFeedbackType.Warning,
  notificationError: Haptics.NotificationFeedbackType.Error,
};

export async function triggerHaptic(type: string, _options?: HapticOptions): Promise<void> {
  if (type === 'selection') return Haptics.selectionAsync();
  if (notifications[type] !== undefined) return Haptics.notificationAsync(notifications[type]);
  return Haptics.impactAsync(impacts[type] ?? Haptics.ImpactFeedbackStyle.Medium);
}
