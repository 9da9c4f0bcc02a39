// How the text in a profile screen's input becomes the username of a backend request: a
// profile link is cut down to its name, anything else is taken as typed (trimmed).

export type UsernameReading = { kind: 'empty' } | { kind: 'invalidLink' } | { kind: 'username'; username: string; isLink: boolean };

// Only a text that starts with a scheme is a link: "httpcats" is a username.
const linkStart = /^https?:/i;
// The site's name ends in ".com/", in whatever case the link is written.
const siteEnd = /\.com\//i;
const siteEndLength = '.com/'.length;

/**
 * Reads the input as typed. '' is empty (blanks are not: they give the empty username).
 * A link must be an absolute address without a fragment; its username is what follows its
 * first ".com/" (in any case), up to any second ".com/", cut before "?" and then before "/".
 * The username keeps the case it was written in.
 */
export function readUsername(input: string): UsernameReading {
  if (input === '') return { kind: 'empty' };
  const text = input.trim();
  if (!linkStart.test(text)) return { kind: 'username', username: text, isLink: false };
  if (text.includes('#') || !URL.canParse(text)) return { kind: 'invalidLink' };
  const start = text.search(siteEnd);
  if (start < 0) return { kind: 'invalidLink' };
  let username = text.slice(start + siteEndLength);
  username = cutBefore(username, siteEnd);
  username = cutBefore(username, '?');
  username = cutBefore(username, '/');
  return username === '' ? { kind: 'invalidLink' } : { kind: 'username', username, isLink: true };
}

function cutBefore(text: string, mark: string | RegExp): string {
  const at = typeof mark === 'string' ? text.indexOf(mark) : text.search(mark);
  return at < 0 ? text : text.slice(0, at);
}
