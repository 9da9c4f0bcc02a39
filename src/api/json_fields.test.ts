import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseJson } from './json_fields';

describe('parseJson', () => {
  // Written back, a reply gives its own text: every number keeps the form it was written in,
  // whether the quick path or the exact parse read it.
  it.each([
    '{"w":720,"h":1280,"n":-3,"z":0,"t":"a:1.5,[2.0"}',
    '{"w":720.0}',
    '{"w":72e1}',
    '{"w":1e2}',
    '{"w":100}',
    '{"w":-0}',
    '{"w":0.5}',
    '{"id":12345678901234567890}',
    '{"list":[7,1E1,[2.50]]}',
    '{"t":"say \\"1e2\\"","w":1e2}',
    '[{"a":{"b":[{"c":1.0}]}}]',
  ])('reads %s exactly', (text) => {
    expect(stringify(parseJson(text))).toBe(text);
  });

  it('reads numbers exactly past blanks and repeated keys', () => {
    expect(stringify(parseJson('{ "w" : 1e2 , "list" : [ 1.0 ] }'))).toBe('{"w":1e2,"list":[1.0]}');
    // Exactly as long as {"w":1000,"h":1} written tight: the blank and the shorter "1e3" cancel out.
    expect(stringify(parseJson('{"w":1e3, "h":1}'))).toBe('{"w":1e3,"h":1}');
    expect(stringify(parseJson('{"w":1,"w":1}'))).toBe('{"w":1}');
  });

  it('refuses text that is no JSON', () => {
    for (const text of ['', '{', '{"w":1.}', "{'w':1}"]) expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
