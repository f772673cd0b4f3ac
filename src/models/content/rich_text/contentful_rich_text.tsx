import { documentToReactComponents, type Options } from '@contentful/rich-text-react-renderer';
import type { Document } from '@contentful/rich-text-types';
import { decodeHTML } from 'entities';
import { Children, createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { isLaunchableUrl, UrlLauncherPlatform } from '../../../platform/url_launcher';
import { BLOCKS, defaultHeadingSizes, Helpers, MARKS, type BlockType, type RichTextNode } from './blocks';

const log = getLogger('ContentfulRichText');

/** What a tapped link needs: whether the address can be opened, and opening it. */
export type LinkOpener = Pick<UrlLauncherPlatform, 'canLaunchUrl' | 'launchUrl'>;

const headingLevels: ReadonlyMap<string, BlockType> = new Map(
  [...defaultHeadingSizes.keys()].map((level) => [level.nodeType, level]),
);
const lists = new Set([BLOCKS.OL_LIST.nodeType, BLOCKS.UL_LIST.nodeType]);
// Blocks and inlines that show nothing: quotes, embedded entries and assets, asset links, inline entries.
const hiddenInline = new Set(['asset-hyperlink', 'embedded-entry-inline']);

export enum LI_TYPE {
  ORDERED = 'ORDERED',
  UNORDERED = 'UNORDERED',
}

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  minWidth: 0,
};

export function Paragraph({ children }: { children: ReactNode }) {
  return <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>{children}</p>;
}

export function Heading({ level, children }: { level: BlockType; children: ReactNode }) {
  return (
    <div
      role="heading"
      aria-level={BLOCKS.items.indexOf(level) - 1}
      style={{
        margin: 0,
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
        fontSize: defaultHeadingSizes.get(level),
        fontWeight: 700,
      }}
    >
      {children}
    </div>
  );
}

export function Hr() {
  return (
    <div
      role="separator"
      style={{ alignSelf: 'stretch', height: 1, background: '#000000', margin: '10px 0' }}
    />
  );
}

export function ListItem({
  type,
  number,
  punctuation = '.',
  children,
}: {
  type: LI_TYPE;
  number?: string;
  punctuation?: string;
  children: ReactNode;
}) {
  const body = <div style={{ ...column, flex: 1 }}>{children}</div>;
  if (type === LI_TYPE.UNORDERED) {
    return (
      <div
        data-list-item="unordered"
        style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}
      >
        <span
          aria-hidden
          style={{
            width: 24,
            height: 20,
            margin: '0 1px 0 8px',
            flex: 'none',
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 700,
            lineHeight: '20px',
          }}
        >
          •
        </span>
        {body}
      </div>
    );
  }
  return (
    <div data-list-item="ordered" style={{ display: 'flex', alignItems: 'baseline', alignSelf: 'stretch' }}>
      <span style={{ padding: '2px 5px 0 7px', flex: 'none' }}>{`${number}${punctuation}`}</span>
      {body}
    </div>
  );
}

function ListOf({ type, children }: { type: LI_TYPE; children: ReactNode }) {
  return (
    <div style={{ ...column, alignSelf: 'stretch' }}>
      {Children.toArray(children).map((item, i) => (
        <ListItem key={i} type={type} number={type === LI_TYPE.ORDERED ? String(i + 1) : undefined}>
          {item}
        </ListItem>
      ))}
    </div>
  );
}

export const OrderedList = ({ children }: { children: ReactNode }) => (
  <ListOf type={LI_TYPE.ORDERED}>{children}</ListOf>
);
export const UnorderedList = ({ children }: { children: ReactNode }) => (
  <ListOf type={LI_TYPE.UNORDERED}>{children}</ListOf>
);

// The address of the link being drawn: an outer link's address wins over an inner one.
const OuterLink = createContext<string | undefined>(undefined);

/**
 * A link: blue and underlined, opened on a tap once the launcher says it can. Only web, mail and phone
 * addresses are links; any other (javascript:, data:, file:) is drawn as plain text with no tap.
 */
export function Hyperlink({
  uri,
  opener,
  children,
}: {
  uri: string | undefined;
  opener: () => LinkOpener;
  children: ReactNode;
}) {
  const outer = useContext(OuterLink);
  const address = outer ?? uri;
  if (outer !== undefined) return <>{children}</>;
  if (!address || !isLaunchableUrl(address)) return <span data-link="refused">{children}</span>;
  const open = () => {
    const launcher = opener();
    launcher
      .canLaunchUrl(address)
      .then((can) => (can ? launcher.launchUrl(address) : false))
      .catch((error: unknown) => log.warning(`A link could not be opened: ${String(error)}`));
  };
  return (
    <OuterLink.Provider value={address}>
      <span
        role="link"
        tabIndex={0}
        data-link="live"
        style={{ color: 'rgb(33, 150, 243)', textDecoration: 'underline', cursor: 'pointer' }}
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
        }}
      >
        {children}
      </span>
    </OuterLink.Provider>
  );
}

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
