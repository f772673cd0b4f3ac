import { documentToReactComponents, type Options } from '@contentful/rich-text-react-renderer';
import type { Document } from '@contentful/rich-text-types';
import { decodeHTML } from 'entities';
import type { CSSProperties, ReactNode } from 'react';
import { locator } from '../../../app/service_locator';
import { UrlLauncherPlatform } from '../../../platform/url_launcher';
import { BLOCKS, defaultHeadingSizes, Helpers, MARKS, type BlockType, type RichTextNode } from './blocks';
import {
  column,
  Heading,
  Hr,
  Hyperlink,
  OrderedList,
  Paragraph,
  UnorderedList,
  type LinkOpener,
} from './rich_text_views';

export type { LinkOpener } from './rich_text_views';

const headingLevels: ReadonlyMap<string, BlockType> = new Map(
  [...defaultHeadingSizes.keys()].map((level) => [level.nodeType, level]),
);
const lists = new Set([BLOCKS.OL_LIST.nodeType, BLOCKS.UL_LIST.nodeType]);
// Blocks and inlines that show nothing: quotes, embedded entries and assets, asset links, inline entries.
const hiddenInline = new Set(['asset-hyperlink', 'embedded-entry-inline']);

const plain = (text: ReactNode) => text;
const styled = (style: CSSProperties) => (text: ReactNode) => <span style={style}>{text}</span>;

/**
 * Turns the nodes of a rich-text field into views: a start-aligned column of paragraphs, headings,
 * lists and rules, whose inline text is decoded from HTML references and drawn as text, never as markup.
 * The service's own renderer walks the tree; our node, mark and text tables give the views.
 */
export class ContentfulRichText {
  readonly renderNode: NonNullable<Options['renderNode']>;
  readonly renderMark: NonNullable<Options['renderMark']>;

  constructor(
    readonly content: readonly RichTextNode[] | undefined,
    private readonly opener: () => LinkOpener = () => locator.get(UrlLauncherPlatform),
  ) {
    const marks = MARKS.renderMarks();
    this.renderMark = {
      bold: styled(marks.bold),
      italic: styled(marks.italic),
      underline: styled(marks.underline),
      // The library draws these by default; here they have no effect.
      code: plain,
      superscript: plain,
      subscript: plain,
      strikethrough: plain,
    };
    this.renderNode = {
      document: (_node, children) => <div style={column}>{children}</div>,
      paragraph: (_node, children) => <Paragraph>{children}</Paragraph>,
      ...Object.fromEntries(
        [...headingLevels].map(([nodeType, level]) => [
          nodeType,
          (_node: unknown, children: ReactNode) => <Heading level={level}>{children}</Heading>,
        ]),
      ),
      'ordered-list': (_node, children) => <OrderedList>{children}</OrderedList>,
      'unordered-list': (_node, children) => <UnorderedList>{children}</UnorderedList>,
      // Lists draw their items' rows; an item met elsewhere shows its blocks as a column.
      'list-item': (_node, children) => <div style={{ ...column, alignSelf: 'stretch' }}>{children}</div>,
      hr: () => <Hr />,
      hyperlink: (node, children) => (
        <Hyperlink uri={uriOf(node as unknown as RichTextNode)} opener={this.opener}>
          {children}
        </Hyperlink>
      ),
      // A link to another entry shows its text as plain text.
      'entry-hyperlink': (_node, children) => <>{children}</>,
    };
  }

  /** The rendered document; an absent content list gives an empty box. */
  get documentToWidgetTree(): ReactNode {
    if (!this.content) return <div />;
    markLinkedText(this.content);
    const document = {
      nodeType: 'document',
      data: {},
      content: blocksOf(this.content),
    } as unknown as Document;
    return documentToReactComponents(document, {
      renderNode: this.renderNode,
      renderMark: this.renderMark,
      renderText: (text) => decodeHTML(text),
    });
  }
}

function uriOf(node: RichTextNode): string | undefined {
  const uri = (node.data as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

function childrenOf(node: RichTextNode): RichTextNode[] {
  return Array.isArray(node.content)
    ? node.content.filter((child): child is RichTextNode => typeof child === 'object' && child !== null)
    : [];
}

/** The text nodes inside a link carry the link's address as their only data (the outer link's wins). */
function markLinkedText(nodes: readonly RichTextNode[], uri?: string): void {
  for (const node of nodes) {
    if (typeof node !== 'object' || node === null) continue;
    const address = uri ?? (node.nodeType === 'hyperlink' ? uriOf(node) : undefined);
    if (address !== undefined && Helpers.isText(node)) node.data = { uri: address };
    markLinkedText(childrenOf(node), address);
  }
}

function textOf(node: RichTextNode): RichTextNode | undefined {
  if (typeof node.value !== 'string') return undefined;
  const marks = Array.isArray(node.marks)
    ? node.marks.filter((mark) => typeof (mark as { type?: unknown })?.type === 'string')
    : [];
  return { nodeType: 'text', value: node.value, marks, data: {} };
}

/** The blocks that show, in a form the library can walk (content lists and marks always present). */
function blocksOf(nodes: readonly RichTextNode[]): RichTextNode[] {
  return nodes.flatMap((node): RichTextNode[] => {
    if (typeof node !== 'object' || node === null) return [];
    const type = node.nodeType;
    if (Helpers.isText(node)) {
      const text = textOf(node);
      return text ? [text] : [];
    }
    if (Helpers.isParagraph(node) || (typeof type === 'string' && headingLevels.has(type)))
      return [{ nodeType: type, data: {}, content: inlinesOf(childrenOf(node)) }];
    if (typeof type === 'string' && lists.has(type)) {
      const items = childrenOf(node).filter((child) => child.nodeType === BLOCKS.LIST_ITEM.nodeType);
      return [{ nodeType: type, data: {}, content: items.flatMap((item) => blocksOf([item])) }];
    }
    if (type === BLOCKS.LIST_ITEM.nodeType)
      return [{ nodeType: type, data: {}, content: blocksOf(childrenOf(node)) }];
    if (type === BLOCKS.HR.nodeType) return [{ nodeType: type, data: {}, content: [] }];
    if (type === 'hyperlink')
      return [{ nodeType: type, data: node.data ?? {}, content: inlinesOf(childrenOf(node)) }];
    // Quotes, embedded entries and assets, nested documents and unknown blocks show nothing.
    return [];
  });
}

function inlinesOf(nodes: readonly RichTextNode[]): RichTextNode[] {
  return nodes.flatMap((node): RichTextNode[] => {
    if (Helpers.isText(node)) {
      const text = textOf(node);
      return text ? [text] : [];
    }
    if (node.nodeType === 'hyperlink')
      return [{ nodeType: 'hyperlink', data: node.data ?? {}, content: inlinesOf(childrenOf(node)) }];
    if (node.nodeType === 'entry-hyperlink')
      return [{ nodeType: 'entry-hyperlink', data: {}, content: inlinesOf(childrenOf(node)) }];
    if (typeof node.nodeType === 'string' && hiddenInline.has(node.nodeType)) return [];
    // Anything else inline (a block where text belongs) has no text to show.
    return [];
  });
}
