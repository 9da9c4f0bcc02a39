/*
 * Checks which addresses UrlLauncher.openUrl passes on to the platform's opener and what it logs
 * when it does not. Each case reads two records: the addresses the fake opener received and the
 * lines written to console.debug. In the failure cases the returned promise must still resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../tests/helpers/platform_fakes';
import { UrlLauncher } from './url_launcher';

/**
 * Call this before openUrl. It silences console.debug and returns a reader that drops each call's
 * first argument, so the expectations hold the message alone.
 */
function logLines() {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => spy.mock.calls.map((call) => call.slice(1).join(' '));
}

describe('UrlLauncher.openUrl', () => {
  it.each(['https://store.example/app', 'http://127.0.0.1:4010/page', 'market://details?id=app.vantelo', 'itms-apps://apps.example/app/id1'])(
    'opens %s',
    async (address) => {
      const lines = logLines();
      await UrlLauncher.openUrl(address);
      expect(fakes().opener.opened).toEqual([address]);
      expect(lines()).toEqual([]);
    },
  );

  // 'not an address' makes the URL constructor throw, while 'tel:123' parses but has an unlisted
  // scheme; both end in the same message.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;end', 'data:text/html,hi', 'tel:123', '', 'not an address'])(
    'refuses %j with one log line',
    async (address) => {
      const lines = logLines();
      await expect(UrlLauncher.openUrl(address)).resolves.toBeUndefined();
      expect(fakes().opener.opened).toEqual([]);
      expect(lines()).toEqual([`Could not launch ${address}`]);
    },
  );

  it('logs an address the platform cannot open', async () => {
    const lines = logLines();
    fakes().opener.openable = false;
    await UrlLauncher.openUrl('https://store.example/app');
    expect(fakes().opener.opened).toEqual([]);
    expect(lines()).toEqual(['Could not launch https://store.example/app']);
  });

  it('never throws when the platform fails', async () => {
    const lines = logLines();
    fakes().opener.open = async () => {
      throw new Error('no activity');
    };
    await expect(UrlLauncher.openUrl('https://store.example/app')).resolves.toBeUndefined();
    // Now the check itself rejects, so open is not reached and this second call adds one line.
    fakes().opener.canOpen = async () => {
      throw new Error('no launcher');
    };
    await expect(UrlLauncher.openUrl('https://store.example/app')).resolves.toBeUndefined();
    expect(lines()).toEqual(['no activity', 'no launcher']);
  });
});
