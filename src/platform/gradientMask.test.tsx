/*
 * Checks cssAngle's degrees for start and end points whose y grows downwards.
 */
import { cssAngle } from './gradientMask.web';

describe('the web gradient points the way the native one does', () => {
  it.each([
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    ['top to bottom', { x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    ['top left to bottom right', { x: 0, y: 0 }, { x: 1, y: 1 }, 135],
    ['top right to bottom left', { x: 1, y: 0 }, { x: 0, y: 1 }, -135],
    ['bottom to top', { x: 0, y: 1 }, { x: 0, y: 0 }, 0],
  ])('%s', (_name, start, end, angle) => {
    // atan2 gives -180 to 180, so the fourth row is atan2(-1, -1) = -135, not 225.
    expect(cssAngle(start, end)).toBe(angle);
  });
});
