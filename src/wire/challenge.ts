// Timed challenges, in the server's own snake-case keys.

export type WireChallenge = {
  id: string;
  kol_uid: string;
  user_role: string;
  ai_role: string;
  script: string;
  user_purpose: string;
  title: string;
};

/** One item of a character's challenge list. */
export type WireKolChallengeItem = {
  challenge_id: string;
  kol_uid: string;
  title: string;
};

export type WireChallengeScore = {
  score: number;
};

export type WireChallengeScoreBody = {
  challengeId: string;
};

export type WireChallengeChatBody = {
  challengeId: string;
  kolUid: string;
  message: string;
  begin?: boolean;
};
