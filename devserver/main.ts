/*
 * Starts the development server with settings taken from environment variables, and exits with
 * code 1 when starting fails.
 */
import { startDevServer } from './server';

const env = process.env;

startDevServer({
  port: Number(env.DEVSERVER_PORT ?? 8790),
  smsCode: env.DEVSERVER_SMS_CODE ?? '123456',
  seedPath: env.DEVSERVER_SEED || undefined,
  quiet: env.DEVSERVER_QUIET === '1',
  controls: {
    ...(env.DEVSERVER_REPLY_DELAY_MS ? { replyDelayMs: Number(env.DEVSERVER_REPLY_DELAY_MS) } : {}),
    ...(env.DEVSERVER_WITHDRAW_WORD ? { withdrawWord: env.DEVSERVER_WITHDRAW_WORD } : {}),
  },
}).then(
  (dev) => {
    // The process exits only after close() has resolved, so both signals share one orderly stop.
    const stop = () => dev.close().then(() => process.exit(0));
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  },
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
