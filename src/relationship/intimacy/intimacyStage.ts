export interface IntimacyStage {
  name: string;
  /** Lowest score of the stage, included. */
  from: number;
  bar: number;
  next: string;
}

export const IntimacyStage: IntimacyStage[] = [
  { name: '邂逅', from: -Infinity, bar: 0, next: '暧昧' },
  { name: '暧昧', from: 100, bar: 0.25, next: '热恋' },
  { name: '热恋', from: 1000, bar: 0.5, next: '恩爱' },
  { name: '恩爱', from: 3000, bar: 0.75, next: '真爱' },
  { name: '真爱', from: 10000, bar: 1, next: '真爱' },
];

export interface IntimacyProgress {
  bar: number;
  stage: string;
  next: string;
  /** Points still lacking to the next stage; 0 at the top. */
  shortfall: number;
}

/** The stage a score lies in; the bar moves one quarter per stage. */
export function computedProgress(intimacy: number): IntimacyProgress {
  const score = Number.isFinite(intimacy) ? intimacy : 0;
  let index = 0;
  IntimacyStage.forEach((s, i) => {
    if (score >= s.from) index = i;
  });
  const stage = IntimacyStage[index];
  const following = IntimacyStage[index + 1];
  return {
    bar: stage.bar,
    stage: stage.name,
    next: stage.next,
    shortfall: following ? Math.ceil(following.from - score) : 0,
  };
}
