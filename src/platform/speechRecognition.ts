// Speech recognition on the device, over expo-speech-recognition (its web
// build uses the browser's speech recognition where the browser has one).
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

export interface SpeechResultsEvent {
  value?: string[];
}

export interface SpeechHandlers {
  onSpeechStart?: () => void;
  onSpeechRecognized?: () => void;
  onSpeechEnd?: () => void;
  onSpeechError?: (e: { error?: { message?: string; code?: string } }) => void;
  onSpeechResults?: (e: SpeechResultsEvent) => void;
  onSpeechPartialResults?: (e: SpeechResultsEvent) => void;
  onSpeechVolumeChanged?: (e: { value?: number }) => void;
}

let handlers: SpeechHandlers = {};
let running = false;
/** Settles a running stop once the recogniser has ended. */
let ended: (() => void) | null = null;

function finish(): void {
  running = false;
  const done = ended;
  ended = null;
  done?.();
}

let subscribed = false;

// One set of module listeners for the app's life; they call whichever handlers are set.
function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  const m = ExpoSpeechRecognitionModule;
  m.addListener('start', () => handlers.onSpeechStart?.());
  m.addListener('speechstart', () => handlers.onSpeechRecognized?.());
  m.addListener('result', (e) => {
    const value = e.results.map((r) => r.transcript);
    if (!e.isFinal) handlers.onSpeechPartialResults?.({ value });
    handlers.onSpeechResults?.({ value });
  });
  m.addListener('volumechange', (e) => handlers.onSpeechVolumeChanged?.({ value: e.value }));
  m.addListener('error', (e) => {
    handlers.onSpeechError?.({ error: { message: e.message || e.error, code: e.error } });
    finish();
  });
  m.addListener('end', () => {
    handlers.onSpeechEnd?.();
    finish();
  });
}

/** Whether speech can be recognised on this device. */
export function isSpeechRecognitionAvailable(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    return false;
  }
}

export const speechRecognizer = {
  /** Replaces the event handlers. */
  setHandlers(next: SpeechHandlers): void {
    handlers = { ...next };
    subscribe();
  },
  async start(locale: string): Promise<void> {
    subscribe();
    ExpoSpeechRecognitionModule.start({ lang: locale, interimResults: true, continuous: true });
    running = true;
  },
  /** Stops listening; resolves once the last results are in. */
  async stop(): Promise<void> {
    if (!running) return;
    const done = new Promise<void>((resolve) => {
      ended = resolve;
    });
    ExpoSpeechRecognitionModule.stop();
    await done;
  },
  async destroy(): Promise<void> {
    if (running) ExpoSpeechRecognitionModule.abort();
    finish();
  },
  removeAllListeners(): void {
    handlers = {};
  },
};
