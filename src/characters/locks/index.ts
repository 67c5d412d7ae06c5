export * from './lockRules';
export { openUnlockPrompt, runTap, isReviewMode } from './prompt';
export { useGridLock, useAudioLock, usePersonalImageLock } from './useLocks';
export { LockHeartIcon, LockIcon } from './icons';
