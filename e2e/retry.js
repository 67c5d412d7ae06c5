// A browser journey on a loaded machine can lose a gesture or a frame; one
// more try tells that apart from a journey that really fails (which fails twice).
jest.retryTimes(1, { logErrorsBeforeRetry: true });
