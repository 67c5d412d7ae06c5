/** @jest-environment node */
import { writeFileSync } from 'node:fs';
import { figuresTable, runFaultScenario, type FaultFigures, type FaultScenario } from './testing/faultRun';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('../core/toast/toast', () => ({ showToast: jest.fn() }));

// The app's messaging engine against devserver through a proxy that fails at
// random. FAULT_SEED replays a run; FAULT_RUN=long runs the longer set
// (`npm run faults`), which writes its figures to FAULT_OUT.
const seed = Number(process.env.FAULT_SEED) || Math.floor(Math.random() * 2 ** 31);
const long = process.env.FAULT_RUN === 'long';

// Windows shortened for the test; the schedule is the app's own (three tries, failure with the third).
const timing = { resendIntervalMs: 1500, maxTries: 3, voiceAckWindowMs: 1500 };

function scenarios(): FaultScenario[] {
  const half: FaultScenario = {
    name: 'cuts, delays, 2 % loss',
    plan: { seed, upMs: [800, 2500], downMs: [600, 2200], delayMs: 120, dropRate: 0.02 },
    texts: 30,
    voices: 6,
    pushes: 12,
    gapMs: 250,
    timing,
    // 1.5 s against the app's 10 s: the socket's 2.5 s reconnect scaled alike.
    reconnectMs: 400,
    serverResendMs: 400,
    settleMs: 25000,
  };
  if (!long) return [half];
  const big = { texts: 180, voices: 20, pushes: 60, gapMs: 350, settleMs: 60000 };
  return [
    { ...half, ...big, name: 'no faults', plan: { seed, upMs: [1e9, 1e9], downMs: [0, 0], delayMs: 0, dropRate: 0 } },
    { ...half, ...big, name: 'delays only', plan: { seed: seed + 1, upMs: [1e9, 1e9], downMs: [0, 0], delayMs: 400, dropRate: 0 } },
    { ...half, ...big, name: 'cuts, delays, 2 % loss', plan: { ...half.plan, seed: seed + 2 } },
    { ...half, ...big, name: 'cuts, delays, 0.5 % loss', plan: { ...half.plan, seed: seed + 4, dropRate: 0.005 } },
    {
      ...half,
      ...big,
      name: 'harsh: up 10 %, 10 % loss',
      plan: { seed: seed + 3, upMs: [300, 900], downMs: [3000, 8000], delayMs: 200, dropRate: 0.1 },
    },
  ];
}

jest.setTimeout(long ? 30 * 60 * 1000 : 60000);

it('loses nothing, duplicates nothing and reports no delivered message as failed, under random faults', async () => {
  console.log(`fault seed ${seed} (replay with FAULT_SEED=${seed})`);
  const results: FaultFigures[] = [];
  for (const scenario of scenarios()) results.push(await runFaultScenario(scenario));
  const table = figuresTable(results);
  console.log(`\n${table}\n`);
  if (process.env.FAULT_OUT) writeFileSync(process.env.FAULT_OUT, JSON.stringify({ seed, table, results }, null, 2));
  for (const f of results) {
    expect({ run: f.name, seed: f.seed, settled: f.settled }).toEqual({ run: f.name, seed: f.seed, settled: true });
    expect({
      duplicates: f.duplicates,
      duplicateNotifications: f.duplicateNotifications,
      aiRepliesLost: f.aiRepliesLost,
      aiRepliesUnknown: f.aiRepliesUnknown,
      failedButDelivered: f.failedButDelivered,
      sentButMissing: f.sentButMissing,
      textsPending: f.textsPending,
      voicesLoading: f.voicesLoading,
      // every text is either on the server and marked sent, or not and marked failed
      textsAccounted: f.textsSent + f.textsFailed,
      textsSentAreOnServer: f.textsSent,
    }).toEqual({
      duplicates: 0,
      duplicateNotifications: 0,
      aiRepliesLost: 0,
      aiRepliesUnknown: 0,
      failedButDelivered: 0,
      sentButMissing: 0,
      textsPending: 0,
      voicesLoading: 0,
      textsAccounted: f.texts,
      textsSentAreOnServer: f.textsOnServer,
    });
    // The faults really happened and replies really came.
    if (f.name.includes('loss')) {
      expect(f.cuts).toBeGreaterThan(0);
      expect(f.connectedShare).toBeLessThan(0.85);
    }
    expect(f.aiReplies).toBeGreaterThan(0);
  }
});
