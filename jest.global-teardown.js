// Stops the global setup's devserver unless it has already exited.
module.exports = async function () {
  const child = globalThis.__DEVSERVER__;
  if (child && child.exitCode == null) child.kill('SIGTERM');
};
