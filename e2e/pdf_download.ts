import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Download } from 'playwright-core';

/** The downloaded PDF read back: its text, and page 1 rendered next to the screenshots. */
export async function readDownload(download: Download, name: string): Promise<string> {
  mkdirSync('test-results/screenshots', { recursive: true });
  const file = `test-results/${name}.pdf`;
  await download.saveAs(file);
  execFileSync('pdftoppm', [
    '-png',
    '-r',
    '60',
    '-f',
    '1',
    '-l',
    '1',
    '-singlefile',
    file,
    `test-results/screenshots/${name}-page1`,
  ]);
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/[ \t]+/g, ' ');
}
