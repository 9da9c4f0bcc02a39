// Types of what phone_settings.mjs gives the tests.

export interface AdmobAppIds {
  android: string;
  ios: string;
}
export const sampleAdmobAppIds: AdmobAppIds;
export const admobAppIdFiles: AdmobAppIds;
export function admobAppIds(setting: string | undefined): AdmobAppIds;
export function writeAdmobAppIds(root: string, ids: AdmobAppIds): string[];
