/*
 * Entry screen of sign-in: draws one gradient-edged button per available method and routes a tap
 * through `actions` by the method's key. The phone method is there from the first render; WeChat
 * joins after the mount effect has registered the SDK and found it usable. On Huawei devices the
 * WeChat button comes with a consent box, whose state is handed to `handleWechatLogin`; elsewhere
 * consent counts as given from the start.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GlobalHeader, LeftBackComponent } from '../../core/widgets';
import { isHuaweiDevice, registerWechatApi, tokens, useAppNavigation, useAppDispatch } from '../../core';
import { GradientText } from '../../platform/gradientMask';
import { BRAND_GRADIENT, ConsentRow, SignInBackground } from './signInWidgets';
import { MethodIcon } from './icons';
import { handleWechatLogin, isWechatUsable } from './wechatLogin';
import { pictures } from '../../assets';
export interface LoginMethod {
  key: 'phone' | 'wechat' | 'qq';
  title?: string;
  icon: string;
}

const PHONE: LoginMethod = { key: 'phone', title: '手机号登录/注册', icon: 'phone' };
const WECHAT: LoginMethod = { key: 'wechat', title: '微信登录/注册', icon: 'wechat' };

export default function LoginMethodList() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [methods, setMethods] = useState<LoginMethod[]>([PHONE]);
  const [wechatUsable, setWechatUsable] = useState(false);
  // Starts true except on Huawei, where the user has to tick the box. Elsewhere the row isn't
  // drawn, so a false start would leave no way to give consent.
  const [consent, setConsent] = useState(() => !isHuaweiDevice());

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        // Registration comes before the usability check; if it throws, the check is skipped and
        // the list stays at the phone method.
        await registerWechatApi();
        // `live` stands after the await so that it is read once the answer is in; tested first, it
        // would miss an unmount during the wait.
        if ((await isWechatUsable()) && live) {
          setWechatUsable(true);
          setMethods([PHONE, WECHAT]);
        }
      } catch {
        // Without the SDK only the phone road is offered.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // The Record type demands a handler for each key, so a new key in `LoginMethod` won't compile
  // until it is given one here.
  const actions: Record<LoginMethod['key'], () => void> = {
    phone: () => navigation.navigate('PhoneNumber'),
    // An unticked box doesn't disable the button: the tap goes through with consent false, and the
    // handler answers with a toast.
    wechat: () => {
      handleWechatLogin(dispatch, consent);
    },
    qq: () => undefined,
  };

  return (
    <SignInBackground>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <GlobalHeader left={<LeftBackComponent color={tokens.text.primary} />} />
        <View style={styles.hero}>
          <Image source={pictures['app-logo']} style={styles.logo} accessibilityLabel="登录方式页标志" />
          <View style={styles.title}>
            <GradientText text="Orvo AI" colors={BRAND_GRADIENT} style={styles.titleText} />
          </View>
          <Text style={styles.slogan}>疯玩恋爱，越聊越上头</Text>
        </View>
        <View style={styles.methods}>
          {methods.map((m) => (
            <LinearGradient
              key={m.key}
              colors={BRAND_GRADIENT}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.border, { width: width * 0.8 }]}
            >
              <Pressable accessibilityRole="button" testID={`method-${m.key}`} onPress={actions[m.key]} style={styles.method}>
                <MethodIcon name={m.icon} />
                <Text style={styles.methodText}>{m.title}</Text>
              </Pressable>
            </LinearGradient>
          ))}
        </View>
        {isHuaweiDevice() && wechatUsable ? (
          <View style={styles.foot}>
            <ConsentRow checked={consent} onToggle={() => setConsent((c) => !c)} />
          </View>
        ) : null}
      </SafeAreaView>
    </SignInBackground>
  );
}

/**
 * The gradient edge is the outer view showing around the row: a height of 51 plus 1.5 padding
 * above and below makes 54, and half of that is the border radius of 27. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hero: { alignItems: 'center', marginTop: 60 },
  logo: { width: 80, height: 80, marginBottom: 8 },
  title: { width: 240, height: 70, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 44, fontWeight: '700' },
  slogan: { color: tokens.text.body, fontSize: 16, marginTop: 8 },
  methods: { alignItems: 'center', marginTop: 80, gap: 18 },
  border: { borderRadius: 27, padding: 1.5 },
  method: {
    height: 51,
    borderRadius: 26,
    backgroundColor: tokens.surface.row,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  methodText: { color: tokens.text.primary, fontSize: 16, fontWeight: '500' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 40 },
});
