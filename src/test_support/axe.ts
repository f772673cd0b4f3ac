import axe from 'axe-core';

/**
 * The WCAG 2.0 and 2.1 A and AA rules that axe finds broken in a rendered view, one line per element ("rule: markup").
 * Colour contrast and scrolling need a layout, which the test DOM does not have; the walks check those.
 * `landmarks` runs over the whole document and adds the rule that all content sits in landmarks; the
 * document's own title and language belong to index.html, not to a view.
 */
export async function axeViolations(
  element: Element = document.body,
  { landmarks = false }: { landmarks?: boolean } = {},
): Promise<string[]> {
  const results = await axe.run(landmarks ? document : element, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: {
      'color-contrast': { enabled: false },
      region: { enabled: landmarks },
      'document-title': { enabled: false },
      'html-has-lang': { enabled: false },
    },
    resultTypes: ['violations'],
  });
  return results.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id}: ${node.html.replace(/ style="[^"]*"/g, '')}`),
  );
}
