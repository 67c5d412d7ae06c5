import { Platform } from 'react-native';

export interface CrashReportOptions {
  /** Where reports go; empty turns reporting off. */
  endpoint: string;
  /** Share of reports sent, 0 to 1. */
  sampleRate: number;
  release?: string;
}

let options: CrashReportOptions | null = null;
type Sender = (endpoint: string, body: string) => Promise<unknown>;
const post: Sender = (endpoint, body) => fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
let sender: Sender = post;

/** Starts crash reporting; a second start only changes the options. */
export function startCrashReporting(next: CrashReportOptions): boolean {
  if (!next.endpoint) return false;
  options = next;
  return true;
}

export function isCrashReportingStarted(): boolean {
  return options !== null;
}

/** Sends one error report; never throws. */
export function reportError(error: unknown, fatal: boolean): void {
  if (!options || Math.random() >= options.sampleRate) return;
  const e = error instanceof Error ? error : new Error(String(error));
  const body = JSON.stringify({
    name: e.name,
    message: e.message,
    stack: e.stack ?? '',
    fatal,
    platform: Platform.OS,
    release: options.release ?? '',
    time: Date.now(),
  });
  sender(options.endpoint, body).catch(() => undefined);
}

/** Tests watch reports instead of posting them; `null` restores posting. Stops reporting either way. */
export function setCrashReportSenderForTests(next: Sender | null): void {
  sender = next ?? post;
  options = null;
}
