// Types of what phone_icons.mjs gives the tests.

export function makePhoneIcons(root: string, options?: { quiet?: boolean }): Promise<void>;
