/*
 * Holds the writer to its exact output, character for character, since the compact form leaves no
 * white space to ignore. Single elements go through `XmlWriter`, nested ones through
 * `xmlDocument`, and escaping is checked on `escapeXmlText` alone. No writer is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { escapeXmlText, xmlDocument, XmlWriter, type XmlValue } from './xml_writer';

describe('XmlWriter', () => {
  // The bigint is 2^53 + 1, which a plain number would round to 9007199254740992, so that row
  // fails if the value ever passes through a number.
  it.each<[string, XmlValue, string]>([
    ['a text as it is', 'RAC', '<A>RAC</A>'],
    ['the empty text with start and end tag', '', '<A></A>'],
    ['null self-closing', null, '<A/>'],
    ['undefined self-closing', undefined, '<A/>'],
    ['a number as its decimal text', 2000, '<A>2000</A>'],
    ['a 64-bit count as its decimal text', 9007199254740993n, '<A>9007199254740993</A>'],
    ['a flag as true or false', false, '<A>false</A>'],
  ])('writes %s', (_case, value, expected) => {
    expect(new XmlWriter().element('A', value).toString()).toBe(expected);
  });

  it('nests children in call order, compact and without a declaration', () => {
    const text = xmlDocument('CSV', (csv) => {
      csv.element('CODE', (code) => {
        code.element('VALUE', 'fc41');
        code.element('VALUE', 'fc42');
      });
      csv.element('SERIAL', 'S1');
    });
    expect(text).toBe('<CSV><CODE><VALUE>fc41</VALUE><VALUE>fc42</VALUE></CODE><SERIAL>S1</SERIAL></CSV>');
  });

  // PARAMS reserves slot 1 and still finds 2 parts after its builder, hence the short tag; CSV at
  // slot 0 then finds 2 parts instead of 1 and gets both tags.
  it('writes an element whose builder adds nothing as self-closing', () => {
    expect(xmlDocument('CSV', (csv) => csv.element('PARAMS', () => {}))).toBe('<CSV><PARAMS/></CSV>');
  });

  it('keeps an element name exactly as given, trailing blank included', () => {
    expect(new XmlWriter().element('MAX_TEMPERATURE ', '28').toString()).toBe(
      '<MAX_TEMPERATURE >28</MAX_TEMPERATURE >',
    );
  });

  it.each(['A<B', 'A&B', '', '1A', 'A B'])('refuses %j as an element name', (name) => {
    expect(() => new XmlWriter().element(name, 'x')).toThrow('not an element name');
  });

  // Ampersands must be replaced before less-than signs, or the ampersand of a fresh entity would
  // be escaped again.
  it.each([
    ['less-than and ampersand', 'a<b&c', 'a&lt;b&amp;c'],
    ['the CDATA end', 'x]]>y', 'x]]&gt;y'],
    ['quotes, apostrophes and a lone ">" unchanged', `"it's" > 1`, `"it's" > 1`],
    ['Chinese and emoji unchanged', '客厅空调😀', '客厅空调😀'],
    ['an entity-looking text escaped once', '&amp;', '&amp;amp;'],
    ['control characters XML forbids dropped', 'a\u0000b\u001fc\td\ne', 'abc\td\ne'],
  ])('escapes text: %s', (_case, text, expected) => {
    expect(escapeXmlText(text)).toBe(expected);
  });
});
