import { ContentTypeError, isObject, type Json } from '../json_fields';
import type { RichTextNode } from './blocks';

/**
 * A rich-text field of the content service: the document's top-level nodes and its data map
 * (`RichTextView` draws them). The document's own node type is neither read nor written.
 */
export class RichText {
  constructor(
    readonly content: RichTextNode[] | undefined,
    readonly data: Json | undefined,
  ) {}

  static fromJson(json: Json): RichText {
    const { content, data } = json;
    if (content != null && !Array.isArray(content))
      throw new ContentTypeError('richText.content is not a list');
    if (data != null && !isObject(data)) throw new ContentTypeError('richText.data is not a JSON object');
    return new RichText(
      (content ?? undefined) as RichTextNode[] | undefined,
      (data ?? undefined) as Json | undefined,
    );
  }

  toJson(): Json {
    return { content: this.content ?? null, data: this.data ?? null };
  }
}
