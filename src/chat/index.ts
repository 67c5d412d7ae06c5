export { MIN_COMPOSER_HEIGHT, DEFAULT_PLACEHOLDER } from './kit/constants';
export { VoiceRecorder } from './voice/VoiceRecorder';
export type { ChatIdentitySelection } from './kit/identity';
