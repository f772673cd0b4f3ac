import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** A PDF read back with poppler-utils: its page count, its text by page, and page 1 as a PNG. */
export interface ReadPdf {
  readonly pages: number;
  /** The text of each page, a line per baseline, words joined by one blank. */
  readonly pageTexts: readonly string[];
  readonly text: string;
}

export function readPdf(bytes: Uint8Array): ReadPdf {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(dir, 'document.pdf');
    writeFileSync(file, bytes);
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
    const bbox = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
    const pageTexts = bbox
      .split('<page ')
      .slice(1)
      .map((page) => linesOf(page));
    return { pages, pageTexts, text: pageTexts.join('\f') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A page's words as lines: the words sharing a baseline, left to right, joined by one blank (the layout
 * modes of pdftotext drop the narrow blanks of large type).
 */
function linesOf(page: string): string {
  const words = [
    ...page.matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g),
  ].map((m) => ({ x: Number(m[1]), y: Number(m[2]), word: decode(m[3]) }));
  words.sort((a, b) => a.y - b.y);
  // Words of two sizes on one baseline end a little apart: a line takes the words within 3 points.
  const lines: (typeof words)[] = [];
  for (const word of words) {
    const line = lines[lines.length - 1];
    if (line !== undefined && word.y - line[0].y <= 3) line.push(word);
    else lines.push([word]);
  }
  return lines
    .map((line) =>
      line
        .sort((a, b) => a.x - b.x)
        .map((w) => w.word)
        .join(' '),
    )
    .join('\n');
}

function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Renders page 1 into test-results/screenshots/<name>.png, to be looked at. */
export function renderFirstPage(bytes: Uint8Array, name: string): string {
  const out = resolve(process.cwd(), 'test-results/screenshots');
  mkdirSync(out, { recursive: true });
  const dir = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(dir, 'document.pdf');
    writeFileSync(file, bytes);
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '72',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      file,
      join(out, name),
    ]);
    return join(out, `${name}.png`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A line's words with the layout's runs of blanks squeezed to one. */
export function squeeze(text: string): string {
  return text.replace(/[ \t]+/g, ' ');
}
