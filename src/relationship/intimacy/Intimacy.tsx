/*
 * Presents the closeness score passed in the route as a stage, a progress bar and the points
 * lacking to the next stage. The score is turned into these values by computedProgress in an
 * effect, kept in state and drawn from there. The row of stage names comes from the same
 * IntimacyStage table that the calculation uses, so both follow one order. The header links to the
 * guide on raising the score.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImageBackground } from '../../core/media';
import { s3URL, navigate, tokens, type ScreenRouteProps } from '../../core';
import { GlobalHeader, HeaderTitle } from '../../core/widgets';
import { ProgressBar } from '../../platform/ProgressBar';
import { computedProgress, IntimacyStage, type IntimacyProgress } from './intimacyStage';
import { Icon } from '../../assets';
/**
 * Fixed text shown at every score. Each entry also serves as its React key, so entries must stay
 * distinct.
 */
const UNLOCKS = ['写真集', '剧情故事', '语言聊天', '更私密的聊天话题'];

/**
 * Every field is optional; the screen falls back to an empty name, an empty picture path and a
 * score of 0.
 */
export interface IntimacyParams {
  kolInfo?: { nickname?: string; discoverImage?: string };
  intimacy?: number;
}

/**
 * A shortfall of 0 stands for the top stage. A score of 250 lacks 750 to the stage starting at
 * 1000 and reads "还差 750 个亲密度"; 10000 and above give the other text.
 */
function shortfallText(p: IntimacyProgress): string {
  return p.shortfall > 0 ? `还差 ${p.shortfall} 个亲密度` : '已是最高阶段';
}

/** The user's closeness to one character: its score, stage and the way up. */
export default function Intimacy({ route }: ScreenRouteProps<'Intimacy'>) {
  const insets = useSafeAreaInsets();
  const kolInfo = route.params?.kolInfo ?? {};
  // Number() also accepts a score that arrives as a numeric string.
  const intimacy = Number(route.params?.intimacy ?? 0);
  // Holds placeholders for the first render; the empty stage name keeps the stage line blank until
  // the effect has run.
  const [progress, setProgress] = useState<IntimacyProgress>({ bar: 0, stage: '', next: '', shortfall: 0 });

  // The score is the one the screen was opened with.
  useEffect(() => setProgress(computedProgress(intimacy)), [intimacy]);

  // The top inset is padding on the tinted layer, not on the picture, so the background still
  // extends behind the status bar while the header stays below it.
  return (
    <CachedImageBackground source={{ uri: s3URL + (kolInfo.discoverImage ?? '') }} style={styles.fill}>
      <View style={[styles.fill, styles.tint, { paddingTop: insets.top }]}>
        <GlobalHeader
          showLeftBack
          center={<HeaderTitle title={`与${kolInfo.nickname ?? ''}的亲密度`} color={tokens.text.primary} fontSize={18} />}
          right={
            <Pressable accessibilityRole="button" onPress={() => navigate('UpgradeGuide')}>
              <Text style={styles.white}>升级攻略</Text>
            </Pressable>
          }
        />
        <View style={styles.body}>
          <Text style={styles.white}>当前亲密度：{intimacy}</Text>
          <Text testID="intimacy-stage" style={styles.stage}>
            {progress.stage ? `${progress.stage}期` : ''}
          </Text>
          <View style={styles.frame}>
            <Text style={styles.white}>
              距离{progress.next} {shortfallText(progress)}
            </Text>
            <ProgressBar progress={progress.bar} color={tokens.text.primary} trackColor={tokens.surface.progressTrack} style={styles.bar} />
            <View style={styles.stages}>
              {IntimacyStage.map((s, i) => (
                <React.Fragment key={s.name}>
                  {i > 0 && <Icon name="arrowRight" size={14} color={tokens.text.secondary} />}
                  <Text style={styles.stageName}>{s.name}</Text>
                </React.Fragment>
              ))}
            </View>
          </View>
          <View style={styles.frame}>
            <Text style={styles.tipTitle}>提高亲密度 解锁更多聊天玩法</Text>
            {UNLOCKS.map((u) => (
              <View key={u} style={styles.tipRow}>
                <Icon name="heart" size={12} color={tokens.text.locked} />
                <Text style={styles.tip}> 解锁{u}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </CachedImageBackground>
  );
}

/**
 * `fill` serves both the picture and the layer over it, so changing it affects both. `white` is
 * shared by the header link, the score and the shortfall line.
 */
const styles = StyleSheet.create({
  tipRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tint: { backgroundColor: tokens.overlay.shade },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  white: { color: tokens.text.primary, fontSize: 15 },
  stage: { color: tokens.text.level, fontSize: 36, fontWeight: 'bold', marginVertical: 12 },
  frame: {
    borderWidth: 1,
    borderColor: tokens.border.glassStrong,
    borderRadius: 16,
    padding: 16,
    marginTop: 16,
    backgroundColor: tokens.overlay.light,
  },
  bar: { marginVertical: 14 },
  stages: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stageName: { color: tokens.text.primary, fontSize: 13 },
  tipTitle: { color: tokens.text.primary, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  tip: { color: tokens.text.primary, fontSize: 14, marginTop: 6 },
});
