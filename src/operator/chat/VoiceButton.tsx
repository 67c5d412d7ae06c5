import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { createSoundClip, type SoundClip } from '../../platform/soundClip';
import { showToast, tokens } from '../../core';
import { Icon } from '../../assets';
type Load = 'loading' | 'loaded' | 'error';

/** Plays one voice message; each row plays on its own. */
export function VoiceButton({ url }: { url: string }) {
  const clip = useRef<SoundClip | null>(null);
  const [load, setLoad] = useState<Load>('loading');
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      if (!url) {
        setLoad('error');
        return;
      }
      clip.current = createSoundClip(url, (error) => live && setLoad(error ? 'error' : 'loaded'));
    }, 200);
    return () => {
      live = false;
      clearTimeout(timer);
      clip.current?.stop();
      clip.current?.release();
      clip.current = null;
    };
  }, [url]);

  const onPress = () => {
    if (playing) {
      setPlaying(false);
      clip.current?.stop();
      return;
    }
    if (load === 'loading') return void showToast('请稍候，音频初始化中');
    if (load === 'error' || !clip.current) return void showToast('音频初始化异常');
    setPlaying(true);
    clip.current.play(() => setPlaying(false));
  };

  return (
    <Pressable testID="voice-button" accessibilityRole="button" onPress={onPress} style={styles.button}>
      {playing ? (
        <View testID="voice-playing" style={styles.playing}>
          {[6, 12, 16, 10].map((h, i) => (
            <View key={i} style={[styles.bar, { height: h }]} />
          ))}
        </View>
      ) : (
        <Icon name="play" size={14} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 40, height: 24, justifyContent: 'center' },
  playing: { width: 24, height: 16, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  bar: { width: 4, backgroundColor: tokens.surface.media, borderRadius: 2 },
});
