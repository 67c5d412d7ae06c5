// Makes expo-audio's recorder for the platform's part of the options, as the
// module's own hook does (the module offers no other way on the web).
import { AudioModule, type AudioRecorder, type RecordingOptions } from 'expo-audio';
import { Platform } from 'react-native';

export function makeRecorder(options: RecordingOptions): AudioRecorder {
  const { ios, android, web: _web, ...common } = options;
  return new AudioModule.AudioRecorder({
    ...common,
    isMeteringEnabled: common.isMeteringEnabled ?? false,
    ...(Platform.OS === 'ios' ? ios : android),
  });
}
