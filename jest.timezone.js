// Every test runs on China time, whatever the machine's zone. The Jest configs
// call useTestTimeZone() before any worker starts: workers inherit the
// environment, and node picks up a changed TZ at once in the main process.
const TEST_TIME_ZONE = 'Asia/Shanghai';
const TEST_OFFSET_MINUTES = -480;

function useTestTimeZone() {
  process.env.TZ = TEST_TIME_ZONE;
}

/** Throws, naming the zone found, when dates would not be on the tests' clock. */
function assertTestTimeZone() {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const offsets = [new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()];
  if (zone !== TEST_TIME_ZONE || offsets.some((o) => o !== TEST_OFFSET_MINUTES)) {
    throw new Error(
      `Tests must run in the ${TEST_TIME_ZONE} time zone, but this process is in ${zone} ` +
        `(TZ=${process.env.TZ ?? 'unset'}, UTC offsets ${offsets.map((o) => -o / 60).join(' and ')} h). ` +
        'The Jest configs set it: run Jest with jest.config.js or e2e/jest.config.js.',
    );
  }
}

module.exports = { TEST_TIME_ZONE, useTestTimeZone, assertTestTimeZone };
