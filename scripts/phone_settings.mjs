// The settings that the phone projects read natively, not from the web build: the ad network's
// application identifier, which its SDK takes from the Android resources and from iOS's
// Info.plist at start. `npm run phones` writes them from the build's environment.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

/** The ad network's published sample application identifiers, with which a test build starts. */
export const sampleAdmobAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** Where each identifier is written, relative to the repository. */
export const admobAppIdFiles = {
  // The manifest's com.google.android.gms.ads.APPLICATION_ID meta-data names this string.
  android: 'android/app/src/main/res/values/strings.xml',
  ios: 'ios/App/App/Info.plist',
};

/**
 * The identifiers of both projects for the setting `VITE_ADMOB_APP_ID`, which is the Android app's:
 * it reaches Android only, and empty gives Android's sample. iOS keeps the ad network's iOS sample
 * in every build, as the app keeps its iOS ads on the test units even when published.
 */
export function admobAppIds(setting) {
  const id = (setting ?? '').trim();
  if (id === '') return { ...sampleAdmobAppIds };
  // The SDK stops the app at start on an identifier of another form.
  if (!/^ca-app-pub-\d{16}~\d+$/.test(id)) {
    throw new Error(`VITE_ADMOB_APP_ID is not an application identifier (ca-app-pub-<16 digits>~<digits>): ${JSON.stringify(id)}`);
  }
  return { android: id, ios: sampleAdmobAppIds.ios };
}

function parse(file, text) {
  const errors = [];
  const doc = new DOMParser({ onError: (level, message) => level !== 'warning' && errors.push(message) }).parseFromString(text, 'text/xml');
  if (errors.length > 0) throw new Error(`${file} is not well-formed XML: ${errors[0]}`);
  return doc;
}

const elements = (parent) => Array.from(parent.childNodes).filter((node) => node.nodeType === 1);

/** The `<string name="admob_app_id">` element of the Android string resources. */
function androidIdElement(doc, file) {
  const resources = doc.documentElement;
  const found =
    resources?.nodeName === 'resources' && elements(resources).find((node) => node.nodeName === 'string' && node.getAttribute('name') === 'admob_app_id');
  if (!found) throw new Error(`${file} has no <string name="admob_app_id">`);
  return found;
}

/** The `<string>` after the top-level `GADApplicationIdentifier` key of Info.plist. */
function iosIdElement(doc, file) {
  const dict = doc.documentElement?.nodeName === 'plist' ? elements(doc.documentElement)[0] : undefined;
  const children = dict?.nodeName === 'dict' ? elements(dict) : [];
  const key = children.findIndex((node) => node.nodeName === 'key' && node.textContent === 'GADApplicationIdentifier');
  const value = key >= 0 ? children[key + 1] : undefined;
  if (value?.nodeName !== 'string') throw new Error(`${file} has no GADApplicationIdentifier string`);
  return value;
}

/**
 * Writes `ids` into both projects, changing nothing else in them; a file that
 * already holds its identifier is not written. Answers the files that changed.
 */
export function writeAdmobAppIds(root, ids) {
  const changed = [];
  for (const [platform, find] of [
    ['android', androidIdElement],
    ['ios', iosIdElement],
  ]) {
    const file = admobAppIdFiles[platform];
    const full = path.join(root, file);
    const text = readFileSync(full, 'utf8');
    const doc = parse(file, text);
    const element = find(doc, file);
    if (element.textContent === ids[platform]) continue;
    element.textContent = ids[platform];
    // The serializer drops the newline after the root element's end.
    const trailing = text.endsWith('\n') ? '\n' : '';
    writeFileSync(full, new XMLSerializer().serializeToString(doc) + trailing);
    changed.push(file);
  }
  return changed;
}
