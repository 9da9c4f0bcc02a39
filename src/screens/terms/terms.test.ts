/*
 * Checks the generated terms text as a plain string: its paragraph numbering and spacing, selected
 * wording, and how the app name is cleaned before it is inserted.
 */
import { describe, expect, it } from 'vitest';
import { termsText } from './terms';

describe('the terms text', () => {
  it('is nine numbered paragraphs, each followed by an empty line', () => {
    const text = termsText('Vantelo');
    expect(text.startsWith('1. Vantelo is not intended for re-use of photos and videos')).toBe(true);
    expect(text.endsWith('9. By installing and using Vantelo app, you are accepting terms and conditions mentioned here.\n\n')).toBe(true);
    const paragraphs = text.split('\n\n');
    // The text ends with an empty line, so splitting leaves an empty tenth piece; it must go
    // before the nine numbers are compared.
    expect(paragraphs.pop()).toBe('');
    expect(paragraphs.map((p) => p.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ', '7. ', '8. ', '9. ']);
    expect(paragraphs[1]).toBe('2. Observe the rights of users. Any violation of intellectual property rights is your sole responsibility.');
    expect(paragraphs[5]).toBe('6. Vantelo needs "write external storage" permission. This is necessary to save photos and videos.');
    expect(paragraphs[7]).toBe(
      "8. The logos and other identifying marks attached in Vantelo app are trademarks of and owned by each represented company and/or it's affiliates. Please visit each company's website for additional terms and conditions.",
    );
  });

  it('runs a name with blanks together in all eight places, keeping other characters', () => {
    const text = termsText(' My  Tool-Box ');
    // Paragraph 2 doesn't mention the app, so nine paragraphs give eight matches. The hyphen
    // stays, since only blanks are removed.
    expect(text.match(/MyTool-Box/g)).toHaveLength(8);
    expect(text).not.toContain('My ');
  });
});
