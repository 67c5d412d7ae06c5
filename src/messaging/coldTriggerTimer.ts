// Measures the silence in the open chat and, after 20 s plus a reading
// allowance, asks the server for an ice-breaker from the character.
import { triggerColdField } from '../core/api/chatApi';
import { settings } from '../core';
import type { TopicState } from './topicSlice';

/** The customer-service character, whose chat people answer. */
export const kolWhiteList: string[] = [settings.customerServiceUid];

export const COLD_TRIGGER_BASE_MS = 20000;

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export class ColdTriggerTimer {
  private static instance: ColdTriggerTimer | undefined;

  static getInstance(): ColdTriggerTimer {
    if (!ColdTriggerTimer.instance) ColdTriggerTimer.instance = new ColdTriggerTimer();
    return ColdTriggerTimer.instance;
  }

  timer: ReturnType<typeof setTimeout> | undefined;
  interval: ReturnType<typeof setInterval> | undefined;
  count = 0;
  private dispatch: Dispatch | undefined;

  /** The store's dispatch; the socket middleware hands it over when the store is made. Until then nothing is raised. */
  setDispatch(dispatch: Dispatch): void {
    this.dispatch = dispatch;
  }

  start(delay = 0, kolUid?: string, topicState?: TopicState | string, topicId?: string): void {
    if (this.timer !== undefined) return;
    if (kolUid && kolWhiteList.includes(kolUid)) return;
    if (!kolUid || topicState === 'start') return;
    const total = COLD_TRIGGER_BASE_MS + (delay || 0);
    this.count = Math.floor(total / 1000);
    this.interval = setInterval(() => {
      if (this.count > 0) this.count -= 1;
    }, 1000);
    this.timer = setTimeout(() => {
      // Stays armed after firing: no second ice-break until the user acts.
      triggerColdField(kolUid, topicId ?? '').catch(() => undefined);
      this.raise({ type: 'topic/setTopicState', payload: 'start' });
    }, total);
  }

  refresh(delay = 0, kolUid?: string, topicState?: TopicState | string, topicId?: string): void {
    if (this.timer === undefined) return;
    this.clear();
    this.start(delay, kolUid, topicState, topicId);
  }

  stop(): void {
    if (this.timer !== undefined) this.clear();
  }

  destroy(): void {
    this.stop();
  }

  getCount(): number {
    return this.count;
  }

  private clear(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.interval = undefined;
    this.timer = undefined;
  }

  private raise(action: { type: string; payload?: unknown }): void {
    this.dispatch?.(action);
  }
}
