import { startCrashReporting } from '../../platform/crashReport';
import { crashReportEndpoint } from '../config/addresses';
import { getBuildVersion } from '../flags/flags';

/** Starts crash reporting; every trace is sent. Does nothing without an endpoint. */
export function initSentry(): boolean {
  return startCrashReporting({ endpoint: crashReportEndpoint, sampleRate: 1, release: getBuildVersion() });
}
