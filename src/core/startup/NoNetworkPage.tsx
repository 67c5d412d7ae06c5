/*
 * Shows a connection-failure message with one button. Pressing it asks the platform whether the
 * device is connected, and a yes resets navigation to the route named by the `from` param.
 * `runStartupDecision` sends `from: 'Startup'`, so a retry mounts `Startup` again and with it a
 * fresh decision.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isDeviceConnected } from '../../platform/network';
import { resetTo } from '../navigation/navigationRef';
import { useTheme } from '../theme/theme';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { NoNetworkIcon } from '../widgets/icons';
import { tokens } from '../theme/tokens';

import { useAppRoute } from '../navigation/hooks';

/** Shown when start-up cannot reach the server; the retry goes back to where it came from. */
export default function NoNetworkPage() {
  const { Colors } = useTheme();
  const route = useAppRoute<'NoNetworkPage'>();
  // `||` covers missing params as well as an empty `from`; both fall back to `Startup`.
  const from = route.params?.from || 'Startup';
  const retry = async () => {
    // While the device is offline nothing changes, so the button can be pressed again.
    if (await isDeviceConnected()) resetTo(from);
  };
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: Colors.background }]}>
      <View style={styles.body}>
        <NoNetworkIcon size={120} />
        <Text style={[styles.title, { color: Colors.textColor }]}>网络连接失败</Text>
        <Text style={[styles.line, { color: Colors.textColor2 }]}>请检查网络连接是否正常</Text>
        <PrimaryButton title="重试" round onPress={retry} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 20, fontWeight: '600', marginTop: 24 },
  line: { fontSize: 14, marginTop: 8, marginBottom: 32 },
  button: { minWidth: 160, backgroundColor: tokens.accent.primary },
});
