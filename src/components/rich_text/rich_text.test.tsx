import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Mark } from '../../models/content/rich_text/blocks';
import { RichText } from '../../models/content/rich_text/rich_text';
import { maxListDepth } from '../../models/content/rich_text/rich_text_tree';
import { richTextSample } from '../../test_support/rich_text_sample';
import { ContentfulRichText, RichTextView, type LinkOpener } from './contentful_rich_text';
import { MARKS } from './marks';

type Node = Record<string, unknown>;
const text = (value: string, ...marks: string[]): Node => ({
  nodeType: 'text',
  value,
  marks: marks.map((type) => ({ type })),
  data: {},
});
const block = (nodeType: string, ...content: Node[]): Node => ({ nodeType, data: {}, content });
const link = (uri: string, ...content: Node[]): Node => ({ nodeType: 'hyperlink', data: { uri }, content });

function opener(canOpen = true) {
  return {
    canLaunchUrl: vi.fn(async () => canOpen),
    launchUrl: vi.fn(async () => true),
  } satisfies LinkOpener;
}

function draw(content: Node[] | undefined, launcher: LinkOpener = opener()) {
  return render(<>{new ContentfulRichText(content, () => launcher).documentToWidgetTree}</>);
}

describe('rich text blocks', () => {
  it.each([
    ['heading-1', '24px'],
    ['heading-2', '22px'],
    ['heading-3', '20px'],
    ['heading-6', '14px'],
  ])('draws a %s at %s, weight 700', (type, size) => {
    draw([block(type, text('Title'))]);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('Title');
    expect(heading.style.fontSize).toBe(size);
    expect(heading.style.fontWeight).toBe('700');
  });

  it('numbers each ordered list from 1, a nested one again from 1', () => {
    const item = (...content: Node[]) => block('list-item', ...content);
    const { container } = draw([
      block(
        'ordered-list',
        item(block('paragraph', text('one'))),
        item(
          block('paragraph', text('two')),
          block(
            'ordered-list',
            item(block('paragraph', text('two a'))),
            item(block('paragraph', text('two b'))),
          ),
        ),
        item(block('paragraph', text('three'))),
      ),
    ]);
    const numbers = [...container.querySelectorAll('[data-list-item="ordered"] > span')].map(
      (s) => s.textContent,
    );
    expect(numbers).toEqual(['1.', '2.', '1.', '2.', '3.']);
  });

  it('draws unordered items with the same bullet at every depth', () => {
    const { container } = draw([
      block(
        'unordered-list',
        block(
          'list-item',
          block('paragraph', text('a')),
          block('unordered-list', block('list-item', text('b'))),
        ),
      ),
    ]);
    const bullets = [...container.querySelectorAll('[data-list-item="unordered"] > span')].map(
      (s) => s.textContent,
    );
    expect(bullets).toEqual(['•', '•']);
  });

  it('shows nothing for quotes, embedded entries and assets, nested documents and unknown blocks', () => {
    const { container } = draw([
      block('blockquote', block('paragraph', text('quoted'))),
      block('embedded-entry-block'),
      block('embedded-asset-block'),
      block('document', block('paragraph', text('inner'))),
      block('table', text('cell')),
      block('paragraph', text('shown')),
    ]);
    expect(container.textContent).toBe('shown');
  });

  it('draws an absent content list as an empty box and an empty one as an empty column', () => {
    expect(draw(undefined).container.innerHTML).toBe('<div></div>');
    const column = draw([]).container.firstElementChild as HTMLElement;
    expect(column.style.flexDirection).toBe('column');
    expect(column.childElementCount).toBe(0);
  });

  it('draws a rule between blocks', () => {
    draw([block('paragraph', text('a')), block('hr'), block('paragraph', text('b'))]);
    expect(screen.getByRole('separator').style.height).toBe('1px');
  });
});

describe('rich text inline', () => {
  it.each([
    ['Fish &amp; chips', 'Fish & chips'],
    ['&#65;&#x42;C', 'ABC'],
    ['&copy 2026', '© 2026'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
  ])('decodes %s to the text %s, never to markup', (value, shown) => {
    const { container } = draw([block('paragraph', text(value))]);
    expect(container.textContent).toBe(shown);
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws bold and italic marks; a code mark has no effect', () => {
    draw([block('paragraph', text('both', 'bold', 'italic'), text('code', 'code'))]);
    const both = screen.getByText('both');
    expect(both.closest('[style*="font-weight"]')).not.toBeNull();
    expect(both.closest('[style*="italic"]')).not.toBeNull();
    expect(screen.getByText('code').tagName).not.toBe('CODE');
    expect(screen.getByText('code').closest('[style*="font-weight"]')).toBeNull();
  });

  it('shows asset links and inline entries as nothing, and a link to an entry as plain text', () => {
    const { container } = draw([
      block(
        'paragraph',
        text('a'),
        { nodeType: 'asset-hyperlink', data: {}, content: [text('asset')] },
        { nodeType: 'embedded-entry-inline', data: {}, content: [] },
        { nodeType: 'entry-hyperlink', data: {}, content: [text('entry')] },
      ),
    ]);
    expect(container.textContent).toBe('aentry');
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('makes a web link a blue, underlined run that opens once the launcher says it can', async () => {
    const launcher = opener();
    draw(
      [block('paragraph', text('Read '), link('https://example.org', text('the guide', 'bold')), text('.'))],
      launcher,
    );
    const live = screen.getByRole('link');
    expect(live.textContent).toBe('the guide');
    expect(live.style.color).toBe('rgb(33, 150, 243)');
    expect(live.style.textDecoration).toBe('underline');
    expect(screen.getByText('the guide').closest('[style*="font-weight"]')).not.toBeNull();
    fireEvent.click(live);
    await waitFor(() => expect(launcher.launchUrl).toHaveBeenCalledWith('https://example.org'));
    expect(launcher.canLaunchUrl).toHaveBeenCalledWith('https://example.org');
  });

  it('does not open a link the launcher cannot open', async () => {
    const launcher = opener(false);
    draw([block('paragraph', link('mailto:team@example.org', text('mail us')))], launcher);
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(launcher.canLaunchUrl).toHaveBeenCalled());
    expect(launcher.launchUrl).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', ''])(
    'draws a link to %j as plain text with no tap',
    async (uri) => {
      const launcher = opener();
      const { container } = draw([block('paragraph', link(uri, text('here')))], launcher);
      expect(screen.queryByRole('link')).toBeNull();
      fireEvent.click(screen.getByText('here'));
      expect(container.querySelector('[style*="rgb(33, 150, 243)"]')).toBeNull();
      expect(launcher.canLaunchUrl).not.toHaveBeenCalled();
    },
  );

  it('leaves the text nodes inside a link carrying only its address, and writes them so', () => {
    const inner = text('x');
    inner.data = { other: 1 };
    const richText = RichText.fromJson({ content: [block('paragraph', link('https://a.example', inner))] });
    render(<RichTextView text={richText} opener={() => opener()} />);
    expect(inner.data).toEqual({ uri: 'https://a.example' });
    expect(JSON.stringify(richText.toJson())).toContain('{"uri":"https://a.example"}');
  });

  it('gives an outer link its address over an inner one, opening once', async () => {
    const launcher = opener();
    draw(
      [block('paragraph', link('https://outer.example', link('https://inner.example', text('both'))))],
      launcher,
    );
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.click(screen.getByText('both'));
    await waitFor(() => expect(launcher.launchUrl).toHaveBeenCalledTimes(1));
    expect(launcher.launchUrl).toHaveBeenCalledWith('https://outer.example');
  });

  it('renders the bundled program description with every part of it', () => {
    const { container } = draw(richTextSample.content as Node[]);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Four weeks to a stronger you',
      'Each week',
    ]);
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['guide']);
    expect(container.textContent).toContain('Progress & rest go together — take the rest days.');
    expect(container.textContent).toContain('<img src=x onerror=alert(1)> © 2026.');
  });
});

describe('rich text nested past any real description', () => {
  const nest = (depth: number, wrap: (inner: Node, level: number) => Node, bottom: Node) => {
    let node = bottom;
    for (let level = depth; level >= 1; level--) node = wrap(node, level);
    return node;
  };
  const list = (type: string) => (inner: Node, level: number) =>
    block(type, block('list-item', block('paragraph', text(`level ${level}`)), inner));

  it.each([
    ['unordered lists', list('unordered-list')],
    ['ordered lists', list('ordered-list')],
    [
      'list items in list items',
      (inner: Node, level: number) => block('list-item', block('paragraph', text(`level ${level}`)), inner),
    ],
  ])('draws 1,000 %s deep without running out of stack, the cut branch as its text', (_, wrap) => {
    const bottom = block('paragraph', text('the bottom'));
    const { container } = draw([nest(1000, wrap, bottom), block('paragraph', text('after'))]);
    const rows = container.querySelectorAll('[data-list-item]').length;
    expect(rows).toBeLessThanOrEqual(maxListDepth);
    expect(container.textContent).toContain(`level ${maxListDepth}`);
    expect(container.textContent).toContain('level 1');
    expect(container.textContent).toContain('level 1000 the bottom');
    expect(container.textContent?.endsWith('after')).toBe(true);
  });

  it('shows the cut branch block by block, decoded, and without what is hidden anyway', () => {
    const hidden = block('blockquote', block('paragraph', text('quoted')));
    const bottom = block(
      'unordered-list',
      block('list-item', block('paragraph', text('Fish '), text('&amp; chips', 'bold')), hidden),
      block('list-item', block('heading-2', link('https://a.example', text('linked')))),
    );
    const { container } = draw([nest(maxListDepth, list('unordered-list'), bottom)]);
    expect(container.textContent).toContain(`level ${maxListDepth}Fish & chips linked`);
    expect(container.textContent).not.toContain('quoted');
    expect(container.querySelectorAll('[data-list-item]')).toHaveLength(maxListDepth);
  });

  it('draws 1,000 links in links as the outer link, and marks the text inside with its address', () => {
    const inner = text('deep text');
    const chain = nest(1000, (node, level) => link(`https://${level}.example`, node), inner);
    const richText = RichText.fromJson({
      content: [nest(1000, list('unordered-list'), block('paragraph', chain))],
    });
    const { container } = render(<RichTextView text={richText} opener={() => opener()} />);
    expect(container.textContent).toContain('deep text');
    expect(inner.data).toEqual({ uri: 'https://1.example' });
  });
});

describe('MARKS', () => {
  it('styles marks once per type, ignoring unknown ones', () => {
    const marks = ['underline', 'bold', 'code', 'bold'].map((type) => new Mark(type));
    expect(MARKS.getMarksTextStyles(marks, MARKS.renderMarks())).toEqual({
      fontWeight: 700,
      textDecoration: 'underline',
    });
  });
});
