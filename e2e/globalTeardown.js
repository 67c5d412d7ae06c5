// Stops the servers recorded by the global setup, skipping exited ones.
module.exports = async function () {
  for (const child of globalThis.__E2E_CHILDREN__ || []) if (child.exitCode == null) child.kill('SIGTERM');
};
