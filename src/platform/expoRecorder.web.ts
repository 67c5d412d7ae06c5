// The browser's recorder of expo-audio, made as the module's own hook makes it.
import type { AudioRecorder, RecordingOptions } from 'expo-audio';
import { AudioRecorderWeb } from 'expo-audio/build/AudioModule.web';

export function makeRecorder(options: RecordingOptions): AudioRecorder {
  const { ios: _ios, android: _android, web, ...common } = options;
  return new AudioRecorderWeb({ ...common, isMeteringEnabled: common.isMeteringEnabled ?? false, ...web }) as unknown as AudioRecorder;
}
