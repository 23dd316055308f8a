// The HTML parser, a chunk of its own: named exports only, so that the rest of
// htmlparser2 (its DOM utilities and their entity encoders) stays out of it.
export { parseDocument, Parser } from 'htmlparser2';
