/**
 * Turns a reply document into nested maps in one of two conventions:
 * - Parker: an element with text is that text, an empty element null, an element with children a map of
 *   them; a repeated element that holds children becomes a list, a repeated text-only element keeps its
 *   last text; attributes and the declaration are dropped.
 * - GData: every element is a map, its text under "$t" and its attributes as keys ("$" stands for ":" in
 *   names); an empty element is an empty map; a repeated element becomes a list; the declaration's version
 *   and encoding become keys of the top map.
 * Names and texts come out exactly as the document holds them, but for element names that are members of
 * every object ("constructor", "hasOwnProperty" and the like, which no reply uses): the parser refuses or
 * renames those. Documents with a DTD are refused, and only the five predefined entities and character
 * references are expanded.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export type ParkerValue = string | null | ParkerMap | ParkerValue[];
export interface ParkerMap {
  [name: string]: ParkerValue;
}

export type GDataValue = string | GDataMap | GDataMap[];
export interface GDataMap {
  [name: string]: GDataValue;
}

export class XmlParseError extends Error {
  constructor(readonly detail: string) {
    super('parse error - invalid XML');
    this.name = 'XmlParseError';
  }
}

interface XmlElement {
  name: string;
  attributes: [string, string][];
  children: XmlElement[];
  text: string;
}

interface XmlTree {
  root: XmlElement;
  declaration: [string, string][];
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  processEntities: false,
  htmlEntities: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  ignoreDeclaration: false,
  ignorePiTags: false,
  cdataPropName: '#cdata',
});

const predefined: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(?:(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);)?/g, (_match, entity: string | undefined) => {
    if (entity === undefined) throw new XmlParseError('a bare "&" in text');
    if (entity.startsWith('#')) {
      const code = entity[1] === 'x' ? parseInt(entity.slice(2), 16) : parseInt(entity.slice(1), 10);
      if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) {
        throw new XmlParseError(`character reference &${entity};`);
      }
      return String.fromCodePoint(code);
    }
    const value = predefined[entity];
    if (value === undefined) throw new XmlParseError(`unknown entity &${entity};`);
    return value;
  });
}

type ParsedEntry = Record<string, unknown>;

function entryName(entry: ParsedEntry): string {
  const name = Object.keys(entry).find((key) => key !== ':@');
  if (name === undefined) throw new XmlParseError('empty node');
  return name;
}

function attributesOf(entry: ParsedEntry): [string, string][] {
  const raw = entry[':@'];
  if (raw === undefined) return [];
  return Object.entries(raw as Record<string, unknown>).map(([name, value]) => [
    name,
    decodeEntities(String(value)),
  ]);
}

function cdataText(content: unknown): string {
  return (content as ParsedEntry[]).map((part) => String(part['#text'] ?? '')).join('');
}

function toElement(name: string, entry: ParsedEntry): XmlElement {
  if (name === '__proto__') throw new XmlParseError('reserved name');
  const element: XmlElement = { name, attributes: attributesOf(entry), children: [], text: '' };
  for (const child of entry[name] as ParsedEntry[]) {
    const childName = entryName(child);
    if (childName === '#text') element.text += decodeEntities(String(child['#text']));
    else if (childName === '#cdata') element.text += cdataText(child['#cdata']);
    else if (!childName.startsWith('?')) element.children.push(toElement(childName, child));
  }
  return element;
}

// Indentation and line breaks between tags never become text.
function prepare(xml: string): string {
  return xml.trim().replace(/>\n/g, '>').replace(/>\s+</g, '><');
}

function parseTree(xml: string): XmlTree {
  const text = prepare(xml);
  if (/<!DOCTYPE/i.test(text)) throw new XmlParseError('a DTD is not accepted');
  if (!text.startsWith('<') || !text.endsWith('>')) throw new XmlParseError('text outside the root element');
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new XmlParseError(valid.err.msg);
  let entries: ParsedEntry[];
  try {
    entries = parser.parse(text) as ParsedEntry[];
  } catch (error) {
    throw new XmlParseError(error instanceof Error ? error.message : String(error));
  }
  let root: XmlElement | undefined;
  let declaration: [string, string][] = [];
  for (const entry of entries) {
    const name = entryName(entry);
    if (name === '?xml') declaration = attributesOf(entry);
    else if (name === '#text') throw new XmlParseError('text outside the root element');
    else if (name.startsWith('?') || name === '#cdata') continue;
    else if (root) throw new XmlParseError('more than one root element');
    else root = toElement(name, entry);
  }
  if (!root) throw new XmlParseError('no root element');
  return { root, declaration };
}

function isParkerMapLike(value: ParkerValue): boolean {
  return value !== null && typeof value === 'object';
}

function parkerOf(element: XmlElement): ParkerValue {
  if (element.children.length === 0) return element.text === '' ? null : element.text;
  const map: ParkerMap = {};
  for (const child of element.children) {
    const value = parkerOf(child);
    if (!Object.hasOwn(map, child.name)) {
      map[child.name] = value;
      continue;
    }
    const previous = map[child.name];
    if (isParkerMapLike(value) && Array.isArray(previous)) previous.push(value);
    else if (isParkerMapLike(value) && isParkerMapLike(previous)) map[child.name] = [previous, value];
    else map[child.name] = value;
  }
  return map;
}

function gdataName(name: string): string {
  return name.replace(/:/g, '$');
}

function gdataOf(element: XmlElement): GDataMap {
  const map: GDataMap = {};
  for (const [name, value] of element.attributes) map[gdataName(name)] = value;
  if (element.text !== '') map.$t = element.text;
  const seen = new Set<string>();
  for (const child of element.children) {
    const name = gdataName(child.name);
    const value = gdataOf(child);
    if (!seen.has(name)) {
      seen.add(name);
      map[name] = value;
      continue;
    }
    const previous = map[name];
    if (Array.isArray(previous)) previous.push(value);
    else map[name] = [previous as GDataMap, value];
  }
  return map;
}

function isBlank(xml: string | null | undefined): xml is null | undefined {
  return xml === null || xml === undefined || xml.trim() === '';
}

/** Parker map of a document; null for no text. Throws `XmlParseError` when the text is not XML. */
export function xmlToParkerMap(xml: string | null | undefined): ParkerMap | null {
  if (isBlank(xml)) return null;
  const { root } = parseTree(xml);
  return { [root.name]: parkerOf(root) };
}

/** GData map of a document; null for no text. Throws `XmlParseError` when the text is not XML. */
export function xmlToGDataMap(xml: string | null | undefined): GDataMap | null {
  if (isBlank(xml)) return null;
  const { root, declaration } = parseTree(xml);
  const top: GDataMap = { [gdataName(root.name)]: gdataOf(root) };
  for (const [name, value] of declaration) {
    if (name === 'version' || name === 'encoding') top[name] = value;
  }
  return top;
}
