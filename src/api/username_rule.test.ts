/*
 * Pins down how typed input becomes a username by running `readUsername` over three tables. They
 * follow its outcomes: text kept as typed, links cut to a name, and links that yield none. The
 * helpers build the expected readings, compared by value.
 */
import { describe, expect, it } from 'vitest';
import { readUsername, type UsernameReading } from './username_rule';

const username = (name: string): UsernameReading => ({ kind: 'username', username: name, isLink: false });
const fromLink = (name: string): UsernameReading => ({ kind: 'username', username: name, isLink: true });
const invalid: UsernameReading = { kind: 'invalidLink' };

describe('the username rule', () => {
  it.each<[string, UsernameReading]>([
    ['', { kind: 'empty' }],
    ['   ', username('')],
    ['\t\n', username('')],
    ['sample.traveller', username('sample.traveller')],
    ['  sample.traveller  ', username('sample.traveller')],
    ['@name', username('@name')],
    ['a/b?c#d', username('a/b?c#d')],
    ['Zoë 😀', username('Zoë 😀')],
    ['httpcats', username('httpcats')],
    ['http', username('http')],
    ['https', username('https')],
    ['www.photo-site.com/name/', username('www.photo-site.com/name/')],
  ])('takes %j as typed: %j', (input, reading) => {
    expect(readUsername(input)).toEqual(reading);
  });

  // The ".com/" search runs past the host: "name.com/other" remains after the first match and is
  // cut at the second, giving "name". "%20" stays encoded because the name is sliced from the
  // typed text, not from a parsed URL.
  it.each<[string, UsernameReading]>([
    ['https://photo-site.example.com/sample.traveller', fromLink('sample.traveller')],
    ['https://photo-site.example.com/sample.traveller/', fromLink('sample.traveller')],
    ['  https://photo-site.example.com/sample.traveller/  ', fromLink('sample.traveller')],
    ['https://photo-site.example.com/sample.traveller?igshid=abc/def', fromLink('sample.traveller')],
    ['https://photo-site.example.com/sample.traveller/?hl=en', fromLink('sample.traveller')],
    ['HTTPS://Photo-Site.example.com/Sample.Traveller/', fromLink('Sample.Traveller')],
    ['HTTPS://PHOTO-SITE.EXAMPLE.COM/Sample.Traveller/', fromLink('Sample.Traveller')],
    ['https://photo-site.example.Com/name.COM/other', fromLink('name')],
    ['Http://photo-site.example.com/name', fromLink('name')],
    ['https://photo-site.example.com/p/ABC123/', fromLink('p')],
    ['https://photo-site.example.com/stories/name/123/', fromLink('stories')],
    ['https://photo-site.example.com/name.com/other', fromLink('name')],
    ['https://a.com/b.com/', fromLink('b')],
    ['https://photo-site.example.com/na%20me', fromLink('na%20me')],
    ['http:photo-site.example.com/name', fromLink('name')],
  ])('cuts the username from the link %j', (input, reading) => {
    expect(readUsername(input)).toEqual(reading);
  });

  // Rows fail at different steps: a "#", a missing host or a non-numeric port stops before any
  // cutting, ".org" has no ".com/", and "?name" and "/name" are cut down to ''.
  it.each([
    'https://photo-site.example.com/sample.traveller/#top',
    'https://photo-site.example.com/#/name',
    'http:',
    'https://',
    'https://photo-site.example.org/name',
    'https://photo-site.example.com/',
    'https://photo-site.example.com/?name',
    'https://photo-site.example.com//name',
    'https://photo-site.example.com:port/name',
  ])('finds no username in %j', (input) => {
    expect(readUsername(input)).toEqual(invalid);
  });
});
