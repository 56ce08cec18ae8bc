/*
 * Pins two ways of turning XML text into nested maps, one that keeps only elements and texts and
 * one that also keeps attributes and wraps each text in a map. The first two groups fix where the
 * results differ, namely empty elements, repeated elements, attributes and the declaration. The
 * last group feeds both the same input and fixes what they share: decoding of text, null for blank
 * input, and one error for anything refused.
 */
import { describe, expect, it } from 'vitest';
import { xmlToGDataMap, xmlToParkerMap, XmlParseError } from './xml_maps';

describe('Parker conversion', () => {
  it('gives texts, null for empty elements and maps for elements with children', () => {
    const xml =
      '<LSV><SETTING_RESPONSE><USER_ID>u1</USER_ID><CODE><COMMAND><NAME>SET_X</NAME><RESULT>OK</RESULT>' +
      '<ERRMSG/></COMMAND></CODE></SETTING_RESPONSE></LSV>';
    // A single COMMAND gives a map, not a list of one, so a reader of the result has to expect
    // both shapes. The empty ERRMSG keeps its key, with null as its value.
    expect(xmlToParkerMap(xml)).toEqual({
      LSV: {
        SETTING_RESPONSE: { USER_ID: 'u1', CODE: { COMMAND: { NAME: 'SET_X', RESULT: 'OK', ERRMSG: null } } },
      },
    });
  });

  it('turns repeated elements with children into a list and keeps the last of repeated texts', () => {
    // Repetition is handled by content: the three COMMAND elements have children and all survive
    // in document order, while of the two SortType texts only "ERV" remains.
    const xml =
      '<R><COMMAND><NAME>A</NAME></COMMAND><COMMAND><NAME>B</NAME></COMMAND><COMMAND><NAME>C</NAME></COMMAND>' +
      '<SortType>RAC</SortType><SortType>ERV</SortType></R>';
    expect(xmlToParkerMap(xml)).toEqual({
      R: { COMMAND: [{ NAME: 'A' }, { NAME: 'B' }, { NAME: 'C' }], SortType: 'ERV' },
    });
  });

  it('drops attributes, the declaration and comments', () => {
    expect(
      xmlToParkerMap('<?xml version="1.0" encoding="UTF-8"?><R a="1"><!-- note --><X k="v">t</X></R>'),
    ).toEqual({ R: { X: 't' } });
  });
});

describe('GData conversion', () => {
  it('puts text under "$t", gives empty maps for empty elements and lists for repeated ones', () => {
    const xml = '<LSV><MAC>aa:bb</MAC><EMPTY/><CODE><VALUE>v1</VALUE><VALUE>v2</VALUE></CODE></LSV>';
    // Unlike in the Parker form, repeated texts are all kept, and an empty element is an empty map
    // instead of null.
    expect(xmlToGDataMap(xml)).toEqual({
      LSV: { MAC: { $t: 'aa:bb' }, EMPTY: {}, CODE: { VALUE: [{ $t: 'v1' }, { $t: 'v2' }] } },
    });
  });

  it('keeps attributes, writes "$" for ":" and lifts the declaration to the top map', () => {
    const xml = '<?xml version="1.0" encoding="UTF-8"?><ns:R id="7"><ns:X>t</ns:X></ns:R>';
    // Attributes are plain strings beside the children, whereas a child's text sits one level
    // deeper under "$t". The declaration's values land next to the root element, so the top map
    // can hold more than one key.
    expect(xmlToGDataMap(xml)).toEqual({
      ns$R: { id: '7', ns$X: { $t: 't' } },
      version: '1.0',
      encoding: 'UTF-8',
    });
  });
});

describe('both conversions', () => {
  // Entities and character references are decoded, but inside CDATA "&amp;" stays five characters.
  // Backslashes have no meaning in XML and must come through untouched. A CR LF pair becomes a
  // single LF, the line-end rule of XML itself.
  it.each([
    ['escaped markup', '&lt;b&gt; &amp; &quot;q&quot; &apos;a&apos;', `<b> & "q" 'a'`],
    ['character references', '&#20013;&#x6587;', '中文'],
    ['backslashes and escapes as text', 'C:\\dir\\n\\"x\\"', 'C:\\dir\\n\\"x\\"'],
    ['line breaks and tabs inside text', 'a\tb\r\nc', 'a\tb\nc'],
    ['CDATA as written', '<![CDATA[<raw> &amp;]]>', '<raw> &amp;'],
    ['surrounding blanks of a text', '  x  ', '  x  '],
  ])('give %s exactly as the document holds them', (_case, inner, expected) => {
    const xml = `<R><N>${inner}</N></R>`;
    expect(xmlToParkerMap(xml)).toEqual({ R: { N: expected } });
    expect(xmlToGDataMap(xml)).toEqual({ R: { N: { $t: expected } } });
  });

  it('ignore indentation and line breaks between tags', () => {
    // Blanks are dropped only between tags; the blanks around a text within its element are kept,
    // as the table above shows.
    const xml = '\n  <R>\n    <A>1</A>\n    <B>\n      <C>2</C>\n    </B>\n  </R>\n';
    expect(xmlToParkerMap(xml)).toEqual({ R: { A: '1', B: { C: '2' } } });
  });

  // Blank input means no document and gives null, so a caller can tell it from a broken one, which
  // throws.
  it.each([null, undefined, '', '  \n'])('give null for no text (%j)', (xml) => {
    expect(xmlToParkerMap(xml)).toBeNull();
    expect(xmlToGDataMap(xml)).toBeNull();
  });

  // Some rows are well-formed XML and are refused all the same. Entities declared in a DTD are not
  // expanded, whether internal or external, and an element named __proto__ is rejected because
  // assigning that key on a plain object sets its prototype.
  it.each([
    ['plain text', 'Internal Server Error'],
    ['a cut-off document', '<LSV><MAC>aa'],
    ['mismatched tags', '<a><b></a></b>'],
    ['two roots', '<a/><b/>'],
    ['text after the root', '<a/>tail'],
    ['an unknown entity', '<a>&nbsp;</a>'],
    ['a bare ampersand', '<a>x & y</a>'],
    ['a DTD with an entity', '<!DOCTYPE a [<!ENTITY e "boom">]><a>&e;</a>'],
    ['an external entity', '<!DOCTYPE a [<!ENTITY e SYSTEM "file:///etc/passwd">]><a>&e;</a>'],
    ['a reserved name', '<__proto__><x>1</x></__proto__>'],
  ])('refuse %s', (_case, xml) => {
    expect(() => xmlToParkerMap(xml)).toThrow(XmlParseError);
    expect(() => xmlToGDataMap(xml)).toThrow('parse error - invalid XML');
  });
});
