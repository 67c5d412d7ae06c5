// The character the page shows: its profile, photos and relations, loaded
// again when the page switches to a related character in place.
import { useEffect, useRef, useState } from 'react';
import { getKolProfile, getKolRelationByKolUid, type KolInfo } from '../../core/api/kolApi';
import { showToast } from '../../core';
import { getGreetVoiceById } from '../voiceApi';
import { ageOf, photosOf } from './pageRules';
import type { KolRelation } from './types';

export const LOAD_FAILED = '获取初始化异常';

export type PageKolInfo = Partial<KolInfo> & { age?: number | '未知' };

type Greet = Awaited<ReturnType<typeof getGreetVoiceById>>;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export interface CharacterLoadOptions {
  initialUid: () => string;
  /** Leaves the page when nothing can be shown. */
  goBack: () => void;
  /** Before each load: what belonged to the character shown so far ends. */
  onSwitch: () => void;
  /** The profile and the greeting have just been read. */
  onLoaded: (profile: Partial<KolInfo>, greet: Greet) => void;
}

export function useCharacterLoad({ initialUid, goBack, onSwitch, onLoaded }: CharacterLoadOptions) {
  // The parameter is read once; later changes to it don't reload the page.
  const [uid, setUid] = useState<string>(initialUid);
  const [loaded, setLoaded] = useState(false);
  const [kolInfo, setKolInfo] = useState<PageKolInfo>({});
  const [photos, setPhotos] = useState<string[]>([]);
  const [relationList, setRelationList] = useState<KolRelation[]>([]);
  const mounted = useRef(true);
  const generation = useRef(0);

  const initFunc = async (id: string) => {
    const mine = ++generation.current;
    setLoaded(false);
    if (!id) {
      showToast(LOAD_FAILED);
      goBack();
      return;
    }
    try {
      const [profile, greet, relations] = await Promise.all([
        getKolProfile(id),
        getGreetVoiceById({ kolUid: id }),
        getKolRelationByKolUid(id),
      ]);
      if (!mounted.current || mine !== generation.current) return;
      if (!isRecord(profile) || !Array.isArray(greet)) throw new Error('unreadable reply');
      const info: PageKolInfo = { ...profile, age: ageOf(profile.birthday) };
      setKolInfo(info);
      setPhotos(photosOf(profile.personalImage));
      onLoaded(profile, greet);
      // Anything but a list counts as no relations.
      setRelationList(Array.isArray(relations) ? relations : []);
      setLoaded(true);
    } catch {
      if (!mounted.current || mine !== generation.current) return;
      showToast(LOAD_FAILED);
      goBack();
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // A greeting belongs to its character: switching in place ends it.
    onSwitch();
    initFunc(uid);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const switchTo = (next: string) => {
    if (!next || next === uid) return;
    setUid(next);
  };

  return { loaded, kolInfo, photos, relationList, switchTo };
}
