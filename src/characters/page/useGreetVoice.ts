// The character's greeting clip on its page: one tap plays it, a second ends it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { s3URL } from '../../core';
import { createSoundClip, type SoundClip } from '../../platform/soundClip';
import type { SoundState } from './pageRules';

/**
 * A clip as the player needs it: key is appended to s3URL to form the address, and while it is
 * empty playVoice does nothing.
 */
export interface GreetClip {
  key: string;
  duration: number | undefined;
}

export function useGreetVoice() {
  const [clip, setClip] = useState<GreetClip>({ key: '', duration: 0 });
  const [soundState, setSoundStateValue] = useState<SoundState>('stop');
  const mounted = useRef(true);
  const soundRef = useRef<SoundClip | null>(null);
  // Mirrors soundState so that playVoice reads the newest value at once, without waiting for a
  // render.
  const soundStateRef = useRef<SoundState>('stop');

  const setSoundState = (s: SoundState) => {
    soundStateRef.current = s;
    if (mounted.current) setSoundStateValue(s);
  };

  // Empties soundRef before stopping the clip. The clip's callbacks compare soundRef with their
  // own player, so one that arrives late finds no match and changes nothing. It works during
  // loading as well as playing.
  const releaseClip = useCallback(() => {
    const held = soundRef.current;
    soundRef.current = null;
    if (held) {
      held.stop();
      held.release();
    }
    soundStateRef.current = 'stop';
    if (mounted.current) setSoundStateValue('stop');
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const held = soundRef.current;
      soundRef.current = null;
      held?.stop();
      held?.release();
    };
  }, []);

  // A tap while loading is ignored, so a second player is never created beside a pending one. A
  // tap while playing ends the clip.
  const playVoice = () => {
    const was = soundStateRef.current;
    if (was === 'loading') return;
    if (was === 'playing') {
      releaseClip();
      return;
    }
    if (!clip.key) return;
    setSoundState('loading');
    const player = createSoundClip(`${s3URL}${clip.key}`, (error) => {
      // The clip may have been released while it loaded; then it must not start.
      if (soundRef.current !== player) return;
      if (error) {
        // A clip that can't load lets the chip be tapped again.
        soundRef.current = null;
        player.release();
        setSoundState('stop');
        return;
      }
      setSoundState('playing');
      player.play((success) => {
        if (!success || soundRef.current !== player) return;
        soundRef.current = null;
        player.release();
        setSoundState('stop');
      });
    });
    soundRef.current = player;
  };

  return { clip, setClip, soundState, playVoice, releaseClip };
}
