import { strongStartDescription } from '../platform/content/embedded_entries';

const text = (value: string, ...marks: string[]) => ({
  nodeType: 'text',
  value,
  marks: marks.map((type) => ({ type })),
  data: {},
});

/**
 * The bundled program description followed by what a renderer must refuse: a script address as a link
 * and escaped markup that must stay text. Tests draw it; no user reads it.
 */
export const richTextSample = {
  ...strongStartDescription,
  content: [
    ...strongStartDescription.content,
    {
      nodeType: 'paragraph',
      data: {},
      content: [
        text('Or write to '),
        {
          nodeType: 'hyperlink',
          data: { uri: 'javascript:alert(1)' },
          content: [text('this address', 'bold')],
        },
        text('. Shown as text: &lt;img src=x onerror=alert(1)&gt; &copy 2026.'),
      ],
    },
  ],
};
