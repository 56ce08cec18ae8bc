/**
 * Writes the compact XML documents that the cloud server and the adapters take: no declaration, no white
 * space between tags, no attributes. An element without a value is self-closing (`<USER_ID/>`); an element
 * whose value is the empty text has a start and an end tag (`<USER_ID></USER_ID>`).
 */
export type XmlValue = string | number | bigint | boolean | null | undefined;

// Protocol names are ASCII; a few are spelt with a trailing blank ("MAX_TEMPERATURE "), which XML allows
// before the ">" of a tag.
const elementName = /^[A-Za-z_][A-Za-z0-9_.-]* *$/;

// Characters that XML 1.0 forbids anywhere; a document holding one would be refused as a whole.
const forbidden =
  // eslint-disable-next-line no-control-regex -- these control characters are exactly what must go
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function escapeXmlText(text: string): string {
  return text.replace(forbidden, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/]]>/g, ']]&gt;');
}

function valueText(value: Exclude<XmlValue, null | undefined>): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return typeof value === 'string' ? value : value.toString();
}

export class XmlWriter {
  private readonly parts: string[] = [];

  /**
   * Appends one element: with a function, the elements it writes become the children (none: self-closing);
   * otherwise the value is the element's text (null or undefined: self-closing).
   */
  element(name: string, content?: XmlValue | ((writer: XmlWriter) => void)): this {
    if (!elementName.test(name)) throw new Error(`not an element name: ${JSON.stringify(name)}`);
    if (typeof content === 'function') {
      const at = this.parts.length;
      this.parts.push('');
      content(this);
      if (this.parts.length === at + 1) {
        this.parts[at] = `<${name}/>`;
      } else {
        this.parts[at] = `<${name}>`;
        this.parts.push(`</${name}>`);
      }
    } else if (content === null || content === undefined) {
      this.parts.push(`<${name}/>`);
    } else {
      this.parts.push(`<${name}>${escapeXmlText(valueText(content))}</${name}>`);
    }
    return this;
  }

  toString(): string {
    return this.parts.join('');
  }
}

/** The compact text of a document with the given root element. */
export function xmlDocument(root: string, build: (writer: XmlWriter) => void): string {
  return new XmlWriter().element(root, build).toString();
}
