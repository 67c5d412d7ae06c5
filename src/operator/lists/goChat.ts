import { navigate } from '../../core';

export interface ChatTarget {
  uid: string;
  kolUid: string;
  kolInfo: unknown;
  userInfo: unknown;
  isPaid?: boolean;
}

/** Opens the operator chat of one pair; records travel as JSON text. */
export function goChat({ uid, kolUid, kolInfo, userInfo, isPaid }: ChatTarget): void {
  navigate('TrusteeshipChat', {
    uid,
    kolUid,
    kolInfo: JSON.stringify(kolInfo),
    userInfo: JSON.stringify(userInfo),
    isPaid,
  });
}
