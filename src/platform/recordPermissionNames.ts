// The accesses a voice message needs, as the permission calls name them.
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/**
 * On Android these texts go unchanged to `PermissionsAndroid` and also key the answers of
 * `requestPermissions`, so they must match the system's names exactly.
 */
export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO' as const;
export const READ_MEDIA_AUDIO = 'android.permission.READ_MEDIA_AUDIO' as const;
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE' as const;
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE' as const;
/**
 * Kept out of `RecordPermissionName`: speech is asked for through `requestSpeech`, not
 * `requestPermissions`.
 */
export const SPEECH_RECOGNITION = 'speechRecognition' as const;

export type RecordPermissionName =
  typeof RECORD_AUDIO | typeof READ_MEDIA_AUDIO | typeof WRITE_EXTERNAL_STORAGE | typeof READ_EXTERNAL_STORAGE;
