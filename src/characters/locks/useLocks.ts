import { useEffect, useMemo, useState } from 'react';
import type { SweetRelation } from '../../core/api/payV2Api';
import { type Instant, useAppSelector } from '../../core';
import {
  checkAudioLock,
  checkGridLock,
  findRelation,
  initialAudioFlags,
  initialGridFlags,
  personalImageLocked,
  type LockFlags,
} from './lockRules';
const selectPaidList = (state: { kol: { paidList: SweetRelation[] } }) => state.kol.paidList;

/** The feed grid's flags, re-evaluated whenever the relation or the list changes. */
export function useGridLock(isPaid: boolean, isPaidContent: boolean, kolUid: unknown): LockFlags {
  const paidList = useAppSelector(selectPaidList);
  // The first frame already follows the relation held: no paid picture shows for a frame before it locks.
  const [flags, setFlags] = useState<LockFlags>(() =>
    checkGridLock(initialGridFlags(!!isPaid, !!isPaidContent), !!isPaid, !!isPaidContent, findRelation(paidList, kolUid)),
  );
  useEffect(() => {
    setFlags((prev) => checkGridLock(prev, !!isPaid, !!isPaidContent, findRelation(paidList, kolUid)));
  }, [isPaid, isPaidContent, paidList, kolUid]);
  return flags;
}

/** The audio row's flags; free rows lock too, by the relation alone. */
export function useAudioLock(isPaid: boolean, kolUid: unknown): LockFlags {
  const paidList = useAppSelector(selectPaidList);
  const [flags, setFlags] = useState<LockFlags>(() =>
    checkAudioLock(initialAudioFlags(!!isPaid), !!isPaid, findRelation(paidList, kolUid)),
  );
  useEffect(() => {
    setFlags((prev) => checkAudioLock(prev, !!isPaid, findRelation(paidList, kolUid)));
  }, [isPaid, paidList, kolUid]);
  return flags;
}

/** The character page picture block's locked flag. */
export function usePersonalImageLock(
  isPaid: boolean,
  isPaidContent: boolean,
  isNotMonthVip?: boolean,
  publishedAt?: Instant | null,
): boolean {
  // Worked out while drawing: a state set after the first frame would show a locked picture unblurred for that frame.
  return useMemo(
    () => personalImageLocked({ isPaid: !!isPaid, isPaidContent: !!isPaidContent, isNotMonthVip, publishedAt }),
    [isPaid, isPaidContent, isNotMonthVip, publishedAt],
  );
}
