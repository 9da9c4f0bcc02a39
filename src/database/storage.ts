import { platform } from '../platform';

/** Integers by key over the platform's key-value store; a missing key reads as 0. */
export class Storage {
  async getInteger(key: string): Promise<number> {
    const text = await platform().keyValue.get(key);
    if (text === null || text === undefined) return 0;
    if (!/^-?\d+$/.test(text)) throw new Error(`The setting ${key} is not an integer: ${text}`);
    return Number(text);
  }

  async saveInteger(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`Not an integer for ${key}: ${value}`);
    await platform().keyValue.set(key, String(value));
  }
}

/** The use counter and the rate reminder. */
export const fullAdCountKey = 'full_add_count';
export const reviewReminderKey = 'review_reminder';
