import type { AppConfig } from '../app_config';
import { AppsModel } from '../models/apps_model';
import { askBackend, type ReplyOutcome } from './backend_api';
import { asObject, field, isEmptyData, readArray, readText, type JsonObject } from './json_fields';

export const otherAppsPath = 'otherapps';

/**
 * Reads the apps of an "otherapps" envelope into `into`, in reply order, each entry
 * stored before the next is read: a malformed entry stops the reading and leaves the
 * entries before it in place.
 */
export function readOtherApps(envelope: JsonObject, into: AppsModel[]): 'empty' | 'found' {
  const data = field(envelope, 'data');
  if (data === undefined || data === null || isEmptyData(data)) return 'empty';
  for (const [index, item] of readArray(envelope, 'data').entries()) {
    const entry = asObject(item, `App ${index + 1}`);
    into.push(
      new AppsModel(readText(entry, 'icon'), readText(entry, 'name'), readText(entry, 'android'), readText(entry, 'ios'), readText(entry, 'description')),
    );
  }
  return 'found';
}

/** Asks the backend for the maker's other apps; the apps read land in `into`. */
export function getOtherApps(config: AppConfig, into: AppsModel[]): Promise<ReplyOutcome> {
  return askBackend(config, otherAppsPath, (envelope) => readOtherApps(envelope, into));
}
