/**
 * The XML reader: a document becomes an object tree in which every element below the
 * root is a list of entries under its qualified name ("itunes:summary"), attributes sit
 * under "$", text under "_", and an element with only text is that text. Values are
 * left as written (no number parsing, no trimming); whitespace between elements is
 * dropped.
 */
import { XMLParser } from 'fast-xml-parser';

export type XmlNode = { $?: Record<string, string>; _?: string; [name: string]: unknown };
export type XmlValue = XmlNode | string;

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: '$',
  textNodeName: '_',
  // Attributes are grouped, so only elements come here; the root stays a single entry.
  isArray: (_name, path, _leaf, isAttribute) => !isAttribute && String(path).includes('.'),
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: true,
  htmlEntities: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

function dropBlankText(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(dropBlankText);
  if (typeof value !== 'object' || value === null) return value;
  const node = value as Record<string, unknown>;
  for (const [name, child] of Object.entries(node)) {
    if (name === '$') continue;
    if (name === '_' && typeof child === 'string' && child.trim() === '') delete node[name];
    else node[name] = dropBlankText(child);
  }
  return node;
}

/** A byte-order mark or white space before the XML declaration, as some servers send. */
const LEADING = /^[\uFEFF\s]+/;

/** Throws on text that is not well-formed XML. */
export function parseXml(text: string): Record<string, XmlValue> {
  if (typeof text !== 'string' || text.trim() === '') throw new Error('empty XML document');
  const tree = parser.parse(text.replace(LEADING, ''), true) as Record<string, unknown>;
  return dropBlankText(tree) as Record<string, XmlValue>;
}
