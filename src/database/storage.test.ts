/*
 * Checks integers kept in the fake key-value store: the default for a missing key, values shared
 * through the platform and not the instance, and errors that reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from '../../tests/helpers/platform_fakes';
import { fullAdCountKey, reviewReminderKey, Storage } from './storage';

describe('Storage', () => {
  it('reads a missing key as 0', async () => {
    expect(await new Storage().getInteger(fullAdCountKey)).toBe(0);
  });

  it('shares one store between instances', async () => {
    await new Storage().saveInteger(fullAdCountKey, 4);
    await new Storage().saveInteger(reviewReminderKey, -1);
    const other = new Storage();
    expect([await other.getInteger(fullAdCountKey), await other.getInteger(reviewReminderKey)]).toEqual([4, -1]);
  });

  it.each(['1.5', 'abc', '', '3 apples'])('fails on the stored value %j', async (stored) => {
    // Writes past saveInteger, which accepts only integers. The empty text counts as stored, so it
    // fails instead of reading as a missing key's 0.
    fakes().keyValue.values.set(fullAdCountKey, stored);
    await expect(new Storage().getInteger(fullAdCountKey)).rejects.toThrow(/not an integer/);
  });

  it('passes a failure of the store on', async () => {
    fakes().keyValue.failure = new Error('store gone');
    await expect(new Storage().getInteger(fullAdCountKey)).rejects.toThrow('store gone');
    await expect(new Storage().saveInteger(fullAdCountKey, 1)).rejects.toThrow('store gone');
  });
});
