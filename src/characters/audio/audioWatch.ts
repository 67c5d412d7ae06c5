import { store } from '../../core/store/store';
import type { AudioPlayerState } from '../audioPlayerSlice';

export type AudioWatcher = (prev: AudioPlayerState, next: AudioPlayerState) => void;

interface Entry {
  watcher: AudioWatcher;
  last: AudioPlayerState;
  /** States numbered up to this one are older than the watcher. */
  since: number;
}

const entries = new Set<Entry>();
const queue: { seq: number; state: AudioPlayerState }[] = [];
let seq = 0;
let lastSeen: AudioPlayerState | undefined;
let draining = false;
let unsubscribe: (() => void) | undefined;

function onStoreChange(): void {
  const current = store.getState().audioPlayer;
  if (current === lastSeen) return;
  lastSeen = current;
  queue.push({ seq: ++seq, state: current });
  // A watcher that dispatches while it is handling a state sees the new state
  // after every watcher has had the current one, so nobody skips a step.
  if (draining) return;
  draining = true;
  try {
    while (queue.length) {
      const { seq: at, state: next } = queue.shift()!;
      for (const entry of [...entries]) {
        if (!entries.has(entry) || at <= entry.since || entry.last === next) continue;
        const prev = entry.last;
        entry.last = next;
        try {
          entry.watcher(prev, next);
        } catch {
          // one watcher's fault must not stop the others
        }
      }
    }
  } finally {
    draining = false;
  }
}

/**
 * Calls `watcher` with every successive state of the audio slice, in order,
 * from now on. The player and the progress bars react to changes of the
 * play mode this way: a change made and undone within one turn is still seen.
 */
export function watchAudioPlayer(watcher: AudioWatcher): () => void {
  if (!unsubscribe) {
    lastSeen = store.getState().audioPlayer;
    unsubscribe = store.subscribe(onStoreChange);
  }
  const entry: Entry = { watcher, last: store.getState().audioPlayer, since: seq };
  entries.add(entry);
  return () => {
    entries.delete(entry);
  };
}

export const audioState = (): AudioPlayerState => store.getState().audioPlayer;
