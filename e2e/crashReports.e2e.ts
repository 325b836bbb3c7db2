import type { Page } from '@playwright/test';
import { expect, openApp, test, type Outside } from './fixtures';
import {
  builderService,
  crashEnvelopes,
  eventOf,
  sendEveryCrashReport,
  setPageHidden,
} from './drivers/services';

const APP_KEY = 'b8023172-efdd-47c3-b19b-69825aafb413';
const PING = 'https://builder-service.example.com/v3/ping/';
const START = new Date('2024-05-01T09:00:00Z').getTime();
const HALF_HOUR = 30 * 60 * 1000;

/** An uncaught error (it reaches the guarded zone, which reports it); resolves with its envelope. */
async function crashReport(page: Page, outside: Outside, message: string): Promise<string> {
  const before = crashEnvelopes(outside).length;
  await page.evaluate((m) => {
    void Promise.reject(new Error(m));
  }, message);
  await expect.poll(() => crashEnvelopes(outside).length, { timeout: 10_000 }).toBeGreaterThan(before);
  return crashEnvelopes(outside)[before]!;
}

/** A big ping answer: a JSON object the ping applies, padded to `bytes`. */
function bigAnswer(bytes: number): Buffer {
  const head = '{"isEnabled":true,"interstitialDelay":1000,"note":"';
  return Buffer.from(head + 'x'.repeat(bytes - head.length - 2) + '"}');
}

/** A pause and a resume; resolves once the resume ping's answer was applied (its log line written). */
async function resume(page: Page): Promise<void> {
  const applied = page.waitForEvent('console', (m) => m.text().startsWith('{"isEnabled":true'));
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await applied;
}

test.describe('crash reports', () => {
  test('carry no app key after a timer ping and a resume ping, though the pings are in them', async ({
    page,
    outside,
  }) => {
    await sendEveryCrashReport(page);
    const service = builderService(outside);
    await page.clock.install({ time: START });
    await openApp(page);
    await service.expectCount(1);
    await page.clock.fastForward(HALF_HOUR);
    await service.expectCount(2);
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await service.expectCount(3);
    expect(service.pings().every((p) => p.searchParams.get('a') === APP_KEY)).toBe(true);

    // Texts that quote a ping's address: a log line, then the error itself.
    await page.evaluate((url) => console.log(`retrying ${url}`), `${PING}?_v=3&a=${APP_KEY}&l=0&f=0`);
    const envelope = await crashReport(page, outside, `ping failed: ${PING}?_v=3&a=${APP_KEY}&l=0&f=1`);
    const event = eventOf(envelope);
    const pingCrumbs = (event.breadcrumbs ?? []).filter((b) => String(b.data?.url).startsWith(PING));
    expect(pingCrumbs.length).toBeGreaterThanOrEqual(2);
    for (const crumb of pingCrumbs) expect(String(crumb.data?.url)).toMatch(/[?&]a=\[Filtered\]&l=/);
    expect(event.exception?.values?.[0]?.value).toBe(`ping failed: ${PING}?_v=3&a=[Filtered]&l=0&f=1`);
    expect(envelope).not.toContain(APP_KEY);
  });

  test('stay small after a 2 MB ping answer', async ({ page, outside, consoleLog }) => {
    await sendEveryCrashReport(page);
    const service = builderService(outside, ['{}', bigAnswer(2 * 1024 * 1024)]);
    await openApp(page);
    await service.expectCount(1);
    await resume(page);
    // The log shows the start of the answer and says it was cut.
    const line = consoleLog.lines.find((l) => l.startsWith('{"isEnabled":true'))!;
    expect(line.length).toBeLessThan(2200);
    expect(line).toMatch(/… \[cut: 2097152 characters in all\]$/);

    const envelope = await crashReport(page, outside, 'after a big answer');
    expect(envelope.length).toBeLessThan(64 * 1024);
    expect(eventOf(envelope).breadcrumbs?.some((b) => b.message?.startsWith('{"isEnabled":true'))).toBe(true);
  });

  test('twenty big ping answers leave the heap within twice its size', async ({ page, outside }) => {
    // Half a megabyte each keeps the test short: unbounded, every answer stayed in memory, whatever its size.
    const answers = Array.from({ length: 20 }, () => bigAnswer(512 * 1024));
    const service = builderService(outside, ['{}', ...answers]);
    await openApp(page);
    await service.expectCount(1);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const start = await heap();
    for (let i = 0; i < answers.length; i++) await resume(page);
    const end = await heap();
    test.info().annotations.push({ type: 'heap', description: `${start} -> ${end} bytes` });
    expect(end).toBeLessThanOrEqual(2 * start);
  });
});
