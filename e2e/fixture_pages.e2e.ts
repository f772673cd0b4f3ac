import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const built = 'dist';
const fixtures = join(built, 'e2e', 'fixtures');

/** The page's module scripts and the chunks it imports statically, as the build lists them in its HTML. */
function loadedChunks(html: string): { own: string[]; all: string[] } {
  const path = (src: string) => src.replace(/^\//, '');
  const own = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map(([, src]) => path(src));
  const preloaded = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(([, href]) =>
    path(href),
  );
  return { own, all: [...own, ...preloaded] };
}

// A React root made on the page's `#root`.
const rootOnThePage = /getElementById\(\s*[`'"]root[`'"]\s*\)/;

describe('the fixture pages of the end-to-end build', () => {
  // The app's entry sat in the first chunk, which the fixture pages import for what they share with the
  // app: the app started in them too, with a React root on the fixture's `#root`, and whichever root
  // mounted last won (the sign-in fixture stayed blank on some first loads).
  it.each(readdirSync(fixtures).filter((name) => name.endsWith('.html')))(
    '%s starts one React root, its own',
    (name) => {
      const chunks = loadedChunks(readFileSync(join(fixtures, name), 'utf8'));
      const rooted = chunks.all.filter((file) => rootOnThePage.test(readFileSync(join(built, file), 'utf8')));
      expect(rooted).toEqual(chunks.own);
    },
  );
});
