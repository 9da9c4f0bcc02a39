// The sample server's post pages, read the way it serves them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const fixtureOrigin = 'http://127.0.0.1:4010';

/** sample/fixtures/posts/<name>.html with its media addresses under `origin`. */
export function postFixture(name: string, origin = fixtureOrigin): string {
  const file = fileURLToPath(new URL(`../../sample/fixtures/posts/${name}.html`, import.meta.url));
  return readFileSync(file, 'utf8').replaceAll('{{origin}}', origin);
}

/** The address of a media file the fixtures name. */
export const mediaUrl = (name: string, origin = fixtureOrigin) => `${origin}/cdn/posts/${name}`;
