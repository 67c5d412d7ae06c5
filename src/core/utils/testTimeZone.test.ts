/*
 * Starts separate node processes with a chosen TZ and checks that the Jest configs replace it with
 * Asia/Shanghai. The checks run in child processes because this test process already has its zone
 * set. Each result is judged by exit status and output.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The zone is the test set-up's, not the shell's: a plain node process in
// another zone stands for `npx jest` started from any terminal or editor.
const root = path.resolve(__dirname, '../../..');

/**
 * Scripts given with -e resolve relative requires from the working directory, so cwd must be the
 * project root.
 */
function inNode(tz: string, script: string) {
  const env = { ...process.env, TZ: tz };
  const r = spawnSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' });
  return { status: r.status, stderr: r.stderr, stdout: r.stdout.trim() };
}

const check = "require('./jest.timezone').assertTestTimeZone()";

describe('the tests’ time zone', () => {
  it('is China time in this run', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
    expect(new Date(Date.UTC(2026, 6, 1, 16, 0)).getHours()).toBe(0);
  });

  it.each(['UTC', 'America/New_York', 'Europe/London'])('is set by either Jest config when the shell is in %s', (tz) => {
    for (const config of ['./jest.config.js', './e2e/jest.config.js']) {
      const r = inNode(tz, `require('${config}'); ${check}; console.log(new Date(Date.UTC(2026, 0, 1, 16)).getHours())`);
      // The config path is part of the compared object, so a failure tells which of the two broke.
      expect({ config, ...r }).toEqual({ config, status: 0, stderr: '', stdout: '0' });
    }
  });

  it('reaches the worker processes the config starts', () => {
    // The inner process gets no env of its own and inherits the outer one's. It passes only if
    // loading the config changed process.env.TZ there.
    const r = inNode(
      'UTC',
      `require('./jest.config.js');
       const c = require('child_process').spawnSync(process.execPath, ['-e', "${check}"], { encoding: 'utf8' });
       process.stderr.write(c.stderr); process.exit(c.status);`,
    );
    expect(r).toEqual({ status: 0, stderr: '', stdout: '' });
  });

  it('stops a run in another zone with a message naming both zones', () => {
    // No config is loaded here, so the zone stays UTC and the assertion has to end the process
    // with an error.
    const r = inNode('UTC', check);
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain('Tests must run in the Asia/Shanghai time zone, but this process is in UTC');
  });
});
