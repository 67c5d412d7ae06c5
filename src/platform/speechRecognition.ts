// Speech recognition on the device. A native build that links a recogniser
// module ("SpeechRecognizer", events "onSpeechResults", ...) listens through it;
// elsewhere (the web build, tests) a stand-in recognises what tests hand it.
import { NativeEventEmitter, NativeModules } from 'react-native';

export interface SpeechResultsEvent {
  value?: string[];
}

export interface SpeechHandlers {
  onSpeechStart?: () => void;
  onSpeechRecognized?: () => void;
  onSpeechEnd?: () => void;
  onSpeechError?: (e: { error?: { message?: string } }) => void;
  onSpeechResults?: (e: SpeechResultsEvent) => void;
  onSpeechPartialResults?: (e: SpeechResultsEvent) => void;
  onSpeechVolumeChanged?: (e: { value?: number }) => void;
}

interface NativeRecognizer {
  startSpeech(locale: string): Promise<void>;
  stopSpeech(): Promise<void>;
  destroySpeech(): Promise<void>;
}

export interface SpeechStandIn {
  /** When set, `start` rejects with it. */
  startError: Error | null;
  /** When set, `stop` rejects with it. */
  stopError: Error | null;
  /** Locales recognition was started with, in order. */
  started: string[];
  /** Whether the stand-in recognises at all (a device without a recogniser does not). */
  available: boolean;
  listening: boolean;
  destroyed: number;
  /** Sends a results event to the handlers, as the recogniser does while the user speaks. */
  emitResults(values: string[] | undefined): void;
}

let handlers: SpeechHandlers = {};

const initial = () => ({ startError: null, stopError: null, started: [] as string[], available: false, listening: false, destroyed: 0 });

export const speechStandIn: SpeechStandIn = {
  ...initial(),
  emitResults(values) {
    handlers.onSpeechResults?.({ value: values });
  },
};

export function resetSpeechStandIn(): void {
  Object.assign(speechStandIn, initial());
}

const native: NativeRecognizer | undefined = NativeModules.SpeechRecognizer;
let subscriptions: Array<{ remove(): void }> = [];

function subscribeNative(): void {
  subscriptions.forEach((s) => s.remove());
  subscriptions = [];
  if (!native) return;
  const emitter = new NativeEventEmitter(NativeModules.SpeechRecognizer);
  for (const name of Object.keys(handlers) as Array<keyof SpeechHandlers>) {
    const handler = handlers[name];
    if (handler) subscriptions.push(emitter.addListener(name, handler as (e: unknown) => void));
  }
}

/** Whether speech can be recognised on this device. */
export function isSpeechRecognitionAvailable(): boolean {
  return native ? true : speechStandIn.available;
}

export const speechRecognizer = {
  /** Replaces the event handlers. */
  setHandlers(next: SpeechHandlers): void {
    handlers = { ...next };
    subscribeNative();
  },
  async start(locale: string): Promise<void> {
    if (native) return native.startSpeech(locale);
    if (speechStandIn.startError) throw speechStandIn.startError;
    speechStandIn.started.push(locale);
    speechStandIn.listening = true;
  },
  async stop(): Promise<void> {
    if (native) return native.stopSpeech();
    speechStandIn.listening = false;
    if (speechStandIn.stopError) throw speechStandIn.stopError;
  },
  async destroy(): Promise<void> {
    if (native) return native.destroySpeech();
    speechStandIn.listening = false;
    speechStandIn.destroyed += 1;
  },
  removeAllListeners(): void {
    handlers = {};
    subscribeNative();
  },
};
