import { documentToReactComponents, type Options } from '@contentful/rich-text-react-renderer';
import type { Document } from '@contentful/rich-text-types';
import { decodeHTML } from 'entities';
import type { CSSProperties, ReactNode } from 'react';
import type { RichTextNode } from '../../models/content/rich_text/blocks';
import type { RichText } from '../../models/content/rich_text/rich_text';
import { drawableDocument, headingLevels, uriOf } from '../../models/content/rich_text/rich_text_tree';
import { MARKS } from './marks';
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

const plain = (text: ReactNode) => text;
const styled = (style: CSSProperties) => (text: ReactNode) => <span style={style}>{text}</span>;

/**
 * Turns the nodes of a rich-text field into views: a start-aligned column of paragraphs, headings,
 * lists and rules, whose inline text is decoded from HTML references and drawn as text, never as markup.
 * The service's own renderer walks the tree the model prepares; our node, mark and text tables give the
 * views. A tapped link opens through `opener`.
 */
export class ContentfulRichText {
  readonly renderNode: NonNullable<Options['renderNode']>;
  readonly renderMark: NonNullable<Options['renderMark']>;

  constructor(
    readonly content: readonly RichTextNode[] | undefined,
    private readonly opener: () => LinkOpener,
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
    const document = drawableDocument(this.content) as unknown as Document;
    return documentToReactComponents(document, {
      renderNode: this.renderNode,
      renderMark: this.renderMark,
      renderText: (text) => decodeHTML(text),
    });
  }
}

/** A rich-text field's views, built anew at each render; a tapped link opens through `opener`. */
export function RichTextView({ text, opener }: { text: RichText; opener: () => LinkOpener }) {
  return <>{new ContentfulRichText(text.content, opener).documentToWidgetTree}</>;
}
