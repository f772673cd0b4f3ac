/** A block node type: its name and the node-type text the service uses. */
export class BlockType {
  constructor(
    readonly name: string,
    readonly nodeType: string,
  ) {}
  toString(): string {
    return `BLOCKS.${this.name}`;
  }
}

const block = (name: string, nodeType: string) => new BlockType(name, nodeType);

const blockTypes = {
  DOCUMENT: block('DOCUMENT', 'document'),
  PARAGRAPH: block('PARAGRAPH', 'paragraph'),
  HEADING_1: block('HEADING_1', 'heading-1'),
  HEADING_2: block('HEADING_2', 'heading-2'),
  HEADING_3: block('HEADING_3', 'heading-3'),
  HEADING_4: block('HEADING_4', 'heading-4'),
  HEADING_5: block('HEADING_5', 'heading-5'),
  HEADING_6: block('HEADING_6', 'heading-6'),
  OL_LIST: block('OL_LIST', 'ordered-list'),
  UL_LIST: block('UL_LIST', 'unordered-list'),
  LIST_ITEM: block('LIST_ITEM', 'list-item'),
  HR: block('HR', 'hr'),
  QUOTE: block('QUOTE', 'blockquote'),
  EMBEDDED_ENTRY: block('EMBEDDED_ENTRY', 'embedded-entry-block'),
  EMBEDDED_ASSET: block('EMBEDDED_ASSET', 'embedded-asset-block'),
} as const;

const items: readonly BlockType[] = Object.values(blockTypes);

/** The block node types, in their fixed order. */
export const BLOCKS = {
  ...blockTypes,
  items,
  /** By position for a number, by name for a text; anything else, or no match, gives none. */
  lookup(key: unknown): BlockType | undefined {
    if (typeof key === 'number') return Number.isInteger(key) ? items[key] : undefined;
    if (typeof key === 'string') return items.find((item) => item.name === key);
    return undefined;
  },
};

/** Font size of each heading level. */
export const defaultHeadingSizes: ReadonlyMap<BlockType, number> = new Map([
  [BLOCKS.HEADING_1, 24],
  [BLOCKS.HEADING_2, 22],
  [BLOCKS.HEADING_3, 20],
  [BLOCKS.HEADING_4, 18],
  [BLOCKS.HEADING_5, 16],
  [BLOCKS.HEADING_6, 14],
]);

export class Mark {
  constructor(readonly type: string) {}
}

export type RichTextNode = Record<string, unknown>;

/** A node as the inline rules read it: its type, its value (text nodes only) and its marks. */
export class TextNode {
  constructor(
    readonly nodeType: string | undefined,
    readonly value: string | undefined,
    readonly marks: readonly Mark[],
  ) {}

  static fromNode(node: RichTextNode): TextNode {
    const marks = Array.isArray(node.marks) ? (node.marks as { type?: unknown }[]) : [];
    return new TextNode(
      typeof node.nodeType === 'string' ? node.nodeType : undefined,
      typeof node.value === 'string' ? node.value : undefined,
      marks.map((mark) => new Mark(String(mark?.type))),
    );
  }
}

export const Helpers = {
  isText: (node: RichTextNode) => node.nodeType === 'text',
  isParagraph: (node: RichTextNode) => node.nodeType === 'paragraph',
  isHeader: (node: RichTextNode) => typeof node.nodeType === 'string' && node.nodeType.includes('heading'),
};
