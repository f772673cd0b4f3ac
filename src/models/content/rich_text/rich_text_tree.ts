import { BLOCKS, defaultHeadingSizes, Helpers, type BlockType, type RichTextNode } from './blocks';

/** The heading levels by the node type the service gives them. */
export const headingLevels: ReadonlyMap<string, BlockType> = new Map(
  [...defaultHeadingSizes.keys()].map((level) => [level.nodeType, level]),
);
const lists = new Set([BLOCKS.OL_LIST.nodeType, BLOCKS.UL_LIST.nodeType]);
// Blocks and inlines that show nothing: quotes, embedded entries and assets, asset links, inline entries.
const hiddenInline = new Set(['asset-hyperlink', 'embedded-entry-inline']);

/**
 * The document of a rich-text field's nodes in the form a renderer walks: the blocks that show, content
 * lists and marks always present, and the text inside a link marked with its address.
 */
export function drawableDocument(content: readonly RichTextNode[]): RichTextNode {
  markLinkedText(content);
  return { nodeType: 'document', data: {}, content: blocksOf(content) };
}

/** The address a link node carries; none when it carries none. */
export function uriOf(node: RichTextNode): string | undefined {
  const uri = (node.data as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

function childrenOf(node: RichTextNode): RichTextNode[] {
  return Array.isArray(node.content)
    ? node.content.filter((child): child is RichTextNode => typeof child === 'object' && child !== null)
    : [];
}

/**
 * The text nodes inside a link carry the link's address as their only data (the outer link's wins).
 * Walked with a stack of its own: a document from the service may nest deeper than the call stack goes.
 */
function markLinkedText(nodes: readonly RichTextNode[]): void {
  const pending: { node: unknown; uri?: string }[] = [...nodes].reverse().map((node) => ({ node }));
  while (pending.length > 0) {
    const { node, uri } = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    const current = node as RichTextNode;
    const address = uri ?? (current.nodeType === 'hyperlink' ? uriOf(current) : undefined);
    if (address !== undefined && Helpers.isText(current)) current.data = { uri: address };
    const children = childrenOf(current);
    for (let i = children.length - 1; i >= 0; i--) pending.push({ node: children[i], uri: address });
  }
}

function textOf(node: RichTextNode): RichTextNode | undefined {
  if (typeof node.value !== 'string') return undefined;
  const marks = Array.isArray(node.marks)
    ? node.marks.filter((mark) => typeof (mark as { type?: unknown })?.type === 'string')
    : [];
  return { nodeType: 'text', value: node.value, marks, data: {} };
}

// How deep lists nest as lists: deeper, the rest of the branch shows as text. Each level moves its items
// over by 33 units, so five leave a phone's width for the text; and the views and the renderer, which
// recurse, stay well within the stack. Links in links are cut the same way.
export const maxListDepth = 5;
export const maxInlineDepth = 16;

/** The blocks that show, in a form the library can walk (content lists and marks always present). */
function blocksOf(nodes: readonly RichTextNode[], depth = 0, inList = false): RichTextNode[] {
  return nodes.flatMap((node): RichTextNode[] => {
    if (typeof node !== 'object' || node === null) return [];
    const type = node.nodeType;
    if (Helpers.isText(node)) {
      const text = textOf(node);
      return text ? [text] : [];
    }
    if (Helpers.isParagraph(node) || (typeof type === 'string' && headingLevels.has(type)))
      return [{ nodeType: type, data: {}, content: inlinesOf(childrenOf(node)) }];
    const list = typeof type === 'string' && lists.has(type);
    // An item nests a level of its own only outside a list (the service puts every item in one).
    const looseItem = type === BLOCKS.LIST_ITEM.nodeType && !inList;
    if ((list || looseItem) && depth >= maxListDepth) return plainParagraph(node);
    if (list) {
      const items = childrenOf(node).filter((child) => child.nodeType === BLOCKS.LIST_ITEM.nodeType);
      return [{ nodeType: type, data: {}, content: blocksOf(items, depth + 1, true) }];
    }
    if (type === BLOCKS.LIST_ITEM.nodeType)
      return [
        { nodeType: type, data: {}, content: blocksOf(childrenOf(node), looseItem ? depth + 1 : depth) },
      ];
    if (type === BLOCKS.HR.nodeType) return [{ nodeType: type, data: {}, content: [] }];
    if (type === 'hyperlink')
      return [{ nodeType: type, data: node.data ?? {}, content: inlinesOf(childrenOf(node)) }];
    // Quotes, embedded entries and assets, nested documents and unknown blocks show nothing.
    return [];
  });
}

function inlinesOf(nodes: readonly RichTextNode[], depth = 0): RichTextNode[] {
  return nodes.flatMap((node): RichTextNode[] => {
    if (Helpers.isText(node)) {
      const text = textOf(node);
      return text ? [text] : [];
    }
    const linked = node.nodeType === 'hyperlink' || node.nodeType === 'entry-hyperlink';
    if (linked && depth >= maxInlineDepth) {
      const value = plainTextOf(node);
      return value ? [{ nodeType: 'text', value, marks: [], data: {} }] : [];
    }
    if (node.nodeType === 'hyperlink')
      return [
        { nodeType: 'hyperlink', data: node.data ?? {}, content: inlinesOf(childrenOf(node), depth + 1) },
      ];
    if (node.nodeType === 'entry-hyperlink')
      return [{ nodeType: 'entry-hyperlink', data: {}, content: inlinesOf(childrenOf(node), depth + 1) }];
    if (typeof node.nodeType === 'string' && hiddenInline.has(node.nodeType)) return [];
    // Anything else inline (a block where text belongs) has no text to show.
    return [];
  });
}

function plainParagraph(node: RichTextNode): RichTextNode[] {
  const value = plainTextOf(node);
  return value
    ? [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value, marks: [], data: {} }] }]
    : [];
}

// What a branch cut at the depth limit still shows: the text of its paragraphs, headings, lists and links.
const textBearing = new Set([
  BLOCKS.PARAGRAPH.nodeType,
  ...headingLevels.keys(),
  ...lists,
  BLOCKS.LIST_ITEM.nodeType,
  'hyperlink',
  'entry-hyperlink',
]);
const inlineTypes = new Set(['hyperlink', 'entry-hyperlink']);

/** The text of a branch, block by block, walked without recursion; hidden nodes add nothing. */
function plainTextOf(root: RichTextNode): string {
  const blocks: string[] = [];
  let current = '';
  const endBlock = () => {
    if (current.trim() !== '') blocks.push(current.trim());
    current = '';
  };
  const breakHere = Symbol('block end');
  const pending: (unknown | typeof breakHere)[] = [root];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === breakHere) {
      endBlock();
      continue;
    }
    if (typeof next !== 'object' || next === null) continue;
    const node = next as RichTextNode;
    if (Helpers.isText(node)) {
      if (typeof node.value === 'string') current += node.value;
      continue;
    }
    if (typeof node.nodeType !== 'string' || !textBearing.has(node.nodeType)) continue;
    const block = !inlineTypes.has(node.nodeType);
    if (block) {
      endBlock();
      pending.push(breakHere);
    }
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]);
  }
  endBlock();
  return blocks.join(' ');
}
