import { createAction } from '@reduxjs/toolkit';

/**
 * Raised whenever client storage is cleared for a sign-out: the slices drop
 * what belonged to the signed-in account so the next account starts clean.
 */
export const sessionCleared = createAction('session/cleared');
