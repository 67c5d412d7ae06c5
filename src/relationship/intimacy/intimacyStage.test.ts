/*
 * Checks computedProgress on both sides of stage borders, where a score equal to a border already
 * belongs to the higher stage.
 */
import { computedProgress } from './intimacyStage';

it.each([
  [0, '邂逅', 0, '暧昧', 100],
  [99, '邂逅', 0, '暧昧', 1],
  [100, '暧昧', 0.25, '热恋', 900],
  [999, '暧昧', 0.25, '热恋', 1],
  [1000, '热恋', 0.5, '恩爱', 2000],
  [9999, '恩爱', 0.75, '真爱', 1],
  [10000, '真爱', 1, '真爱', 0],
  [123456, '真爱', 1, '真爱', 0],
])('score %p is %s with the bar at %p, next %s, %p short', (score, stage, bar, next, shortfall) => {
  expect(computedProgress(score)).toEqual({ stage, bar, next, shortfall });
});

// NaN counts as 0, hence the full 100 points lacking.
it('takes a missing score as none', () => {
  expect(computedProgress(Number.NaN)).toMatchObject({ stage: '邂逅', shortfall: 100 });
});
