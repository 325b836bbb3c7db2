/*
 * Covers a Firebase start that fails and the debug-print hook that `main` silences. Both tests
 * capture log lines by channel and change module-wide state, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  captureLogs,
  debugPrint,
  developerLog,
  print,
  setConsoleLogging,
  setDebugPrintHook,
} from '../platform/log';
import { resetScreenNavigator, screenNavigator } from '../services/navigation/ScreenNavigator';
import { startFirebase } from './startup';

afterEach(() => {
  setDebugPrintHook(null);
  setConsoleLogging(true);
  resetScreenNavigator();
});

describe('start-up', () => {
  it('logs a failed Firebase start on the developer log and adds no analytics guard', async () => {
    setConsoleLogging(false);
    const logs = captureLogs();
    await startFirebase();
    // `startFirebase` turns the failure into log lines and resolves, so awaiting it does not throw
    // and both lines are in by now.
    logs.stop();
    const dev = logs.lines.filter((l) => l.channel === 'developerLog').map((l) => l.message);
    expect(dev[0]).toBe('Firebase init(analytics) failed');
    expect(dev[1]).toMatch(/No Firebase App/);
    expect(screenNavigator().guards).toHaveLength(0);
  });

  it('drops lines sent through the silenced debug-print hook, and only those', () => {
    setConsoleLogging(false);
    const logs = captureLogs();
    // An empty hook swallows `debugPrint` alone: of the three calls below, the `print` and
    // `developerLog` lines remain, in call order.
    setDebugPrintHook(() => {});
    debugPrint('dropped');
    print('printed');
    developerLog('logged');
    logs.stop();
    expect(logs.lines).toEqual([
      { channel: 'print', message: 'printed' },
      { channel: 'developerLog', message: 'logged' },
    ]);
  });
});
