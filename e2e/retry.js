// A browser journey on a loaded machine can lose a gesture or a frame; one
// more try tells that apart from a journey that really fails (which fails twice).
jest.retryTimes(1, { logErrorsBeforeRetry: true });

// The journeys' own clock (dates they compute) is the app's zone too.
require('../jest.timezone').assertTestTimeZone();
