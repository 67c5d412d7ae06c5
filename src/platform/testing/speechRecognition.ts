// Speech recognition under Jest, in place of ../speechRecognition: a stand-in
// that recognises what tests hand it.
import type { SpeechHandlers } from '../speechRecognition';

export type { SpeechHandlers, SpeechResultsEvent } from '../speechRecognition';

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
  /** Sends an error event with the recogniser's code, as when it cannot go on. */
  emitError(code: string): void;
}

let handlers: SpeechHandlers = {};

const initial = () => ({ startError: null, stopError: null, started: [] as string[], available: false, listening: false, destroyed: 0 });

export const speechStandIn: SpeechStandIn = {
  ...initial(),
  emitResults(values) {
    handlers.onSpeechResults?.({ value: values });
  },
  emitError(code) {
    speechStandIn.listening = false;
    handlers.onSpeechError?.({ error: { code, message: code } });
  },
};

export function resetSpeechStandIn(): void {
  Object.assign(speechStandIn, initial());
}

/** Whether speech can be recognised on this device. */
export function isSpeechRecognitionAvailable(): boolean {
  return speechStandIn.available;
}

export const speechRecognizer = {
  /** Replaces the event handlers. */
  setHandlers(next: SpeechHandlers): void {
    handlers = { ...next };
  },
  async start(locale: string): Promise<void> {
    if (speechStandIn.startError) throw speechStandIn.startError;
    speechStandIn.started.push(locale);
    speechStandIn.listening = true;
  },
  async stop(): Promise<void> {
    speechStandIn.listening = false;
    if (speechStandIn.stopError) throw speechStandIn.stopError;
  },
  async destroy(): Promise<void> {
    speechStandIn.listening = false;
    speechStandIn.destroyed += 1;
  },
  removeAllListeners(): void {
    handlers = {};
  },
};
