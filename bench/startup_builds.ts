import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** The production build of the app and of the minimal Ionic React app with the router, side by side. */
export interface StartupBuilds {
  readonly app: string;
  readonly minimal: string;
}

export async function buildBoth(): Promise<StartupBuilds> {
  const root = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const app = join(root, 'app');
  const minimal = join(root, 'minimal');
  await build({ logLevel: 'error', mode: 'production', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile: false,
    logLevel: 'error',
    root: resolve('bench/minimal_app'),
    plugins: [react()],
    build: { outDir: minimal, emptyOutDir: true, target: 'es2022' },
  });
  return { app, minimal };
}

/**
 * The JavaScript a browser loads before it can paint the first screen: the page's module scripts and the
 * chunks they import statically (which the build lists as module preloads), each gzipped, in bytes.
 */
export function firstPaintJsGzipBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const [, src] of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(src);
  for (const [, href] of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(href);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dir, file.replace(/^\//, '')))).length;
  return bytes;
}
