// The sample server's post pages, read the way it serves them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const fixtureOrigin = 'http://127.0.0.1:4010';

// Tests run from the project root, whatever the environment makes of module addresses.
const fixtures = path.resolve(process.cwd(), 'sample/fixtures/posts');

/** sample/fixtures/posts/<name>.html with its media addresses under `origin`. */
export function postFixture(name: string, origin = fixtureOrigin): string {
  return readFileSync(path.join(fixtures, `${name}.html`), 'utf8').replaceAll('{{origin}}', origin);
}

/** The address of a media file the fixtures name. */
export const mediaUrl = (name: string, origin = fixtureOrigin) => `${origin}/cdn/posts/${name}`;
