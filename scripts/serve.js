// What `npm start` and `npm run dev` share: the printed addresses and a clean stop.

function banner(devPort, webPort) {
  console.log(`\ndevserver: http://127.0.0.1:${devPort}`);
  console.log(`web app:   http://127.0.0.1:${webPort}`);
  console.log(`sign-in code for every number: ${process.env.DEVSERVER_SMS_CODE || '123456'}\n`);
}

/** Ctrl-C, SIGTERM or either child ending stops both. */
function stopAll(children) {
  const stop = () => {
    for (const c of children) if (c.exitCode == null && c.signalCode == null) c.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (const c of children) c.on('exit', stop);
}

module.exports = { banner, stopAll };
