/**
 * The XML reader: a document becomes an object tree in which every element below the
 * root is a list of entries under its qualified name ("itunes:summary"), attributes sit
 * under "$", text under "_", and an element with only text is that text. Values are
 * left as written (no number parsing, no trimming); whitespace between elements is
 * dropped. Entities are decoded once, XML's and HTML's named ones and numeric ones
 * alike; CDATA is text as it stands.
 *
 * Built on the tokenizer of htmlparser2, which the article's HTML already uses, with
 * the checks of well-formed XML that matter to a reader on top: every element closed
 * by its own name, quoted attributes given once, and nothing but white space, comments
 * and declarations before the root (an error page or a JSON body is refused). What
 * follows the root is taken as it comes: further elements beside it, text left out.
 */
import { decodeHTMLStrict } from 'entities';
import { QuoteType, Tokenizer } from 'htmlparser2';

export type XmlNode = { $?: Record<string, string>; _?: string; [name: string]: unknown };
export type XmlValue = XmlNode | string;

type Open = {
  name: string;
  attributes: Record<string, string> | undefined;
  children: Record<string, XmlValue[]> | undefined;
  text: string;
};

/** Objects without a prototype, so that names such as "__proto__" are plain keys. */
const record = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/** A byte-order mark or white space before the XML declaration, as some servers send. */
const LEADING = /^[\uFEFF\s]+/;
const BLANK = /^\s*$/;

function valueOf(element: Open): XmlValue {
  if (!element.attributes && !element.children) return element.text;
  const node: XmlNode = record<unknown>();
  if (element.attributes) node.$ = element.attributes;
  if (element.children) Object.assign(node, element.children);
  if (!BLANK.test(element.text)) node._ = element.text;
  return node;
}

/** Throws on text that is not well-formed XML. */
export function parseXml(text: string): Record<string, XmlValue> {
  if (typeof text !== 'string' || text.trim() === '') throw new Error('empty XML document');
  // XML reads every line break as "\n".
  const source = text.replace(LEADING, '').replace(/\r\n?/g, '\n');
  const slice = (start: number, end: number) => source.slice(start, end);
  const fail = (reason: string): never => {
    throw new Error(`not well-formed XML: ${reason}`);
  };

  const root = record<XmlValue>();
  let rootSeen = false;
  const stack: Open[] = [];
  let opening: Open | undefined;
  let attribute = '';
  let attributeValue = '';

  const open = () => {
    const element = opening as Open;
    opening = undefined;
    rootSeen = true;
    stack.push(element);
  };
  const close = (name: string) => {
    const element = stack.pop();
    if (!element) return fail(`"</${name}>" closes nothing`);
    if (element.name !== name) fail(`"<${element.name}>" is closed by "</${name}>"`);
    const value = valueOf(element);
    const parent = stack[stack.length - 1];
    if (!parent) {
      root[element.name] = value;
      return;
    }
    parent.children ??= record<XmlValue[]>();
    (parent.children[element.name] ??= []).push(value);
  };
  const addText = (value: string) => {
    const parent = stack[stack.length - 1];
    if (parent) parent.text += value;
    else if (!rootSeen && !BLANK.test(value)) fail('text before the root element');
  };

  const tokenizer = new Tokenizer(
    { xmlMode: true, decodeEntities: false },
    {
      onopentagname(start, end) {
        opening = { name: slice(start, end), attributes: undefined, children: undefined, text: '' };
      },
      onattribname(start, end) {
        attribute = slice(start, end);
        attributeValue = '';
      },
      onattribdata(start, end) {
        attributeValue += slice(start, end);
      },
      onattribentity() {
        // Entities are decoded with the whole value (the tokenizer leaves them).
      },
      onattribend(quote) {
        const element = opening as Open;
        if (quote === QuoteType.NoValue || quote === QuoteType.Unquoted)
          fail(`attribute "${attribute}" of "<${element.name}>" is not quoted`);
        element.attributes ??= record<string>();
        if (attribute in element.attributes) fail(`attribute "${attribute}" is repeated`);
        element.attributes[attribute] = decodeHTMLStrict(attributeValue);
      },
      onopentagend() {
        open();
      },
      onselfclosingtag() {
        const name = (opening as Open).name;
        open();
        close(name);
      },
      onclosetag(start, end) {
        close(slice(start, end));
      },
      ontext(start, end) {
        addText(decodeHTMLStrict(slice(start, end)));
      },
      ontextentity() {
        // Not called: the text is decoded whole.
      },
      oncdata(start, end, endOffset) {
        addText(slice(start, end - endOffset));
      },
      oncomment() {},
      ondeclaration() {},
      onprocessinginstruction() {},
      onend() {},
    },
  );
  tokenizer.write(source);
  tokenizer.end();

  if (stack.length > 0) fail(`"<${stack[stack.length - 1].name}>" is never closed`);
  if (!rootSeen) fail('no root element');
  return root;
}
