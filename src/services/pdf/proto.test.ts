/*
 * Lays out Latin, Arabic, Hebrew and emoji text on one page, then prints the text read back and
 * renders the page. The runs are written by hand, without PdfTextFaces, so this exercises the
 * writer and the fonts alone.
 */
import arabicUrl from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff?url';
import hebrewUrl from '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff?url';
import emojiUrl from '@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff?url';
import { it } from 'vitest';
import { renderFirstPage, readPdf } from '../../test_support/pdf_reader';
import { loadBinaryAsset } from './pdf_assets';
import { PdfDocument } from './pdf_document';
import { loadDefaultPdfFaces } from './pdf_fonts';
it('proto', async () => {
  const d = new PdfDocument();
  // Added first because save takes the first face's family as the default font, which the runs
  // without a font use.
  for (const f of await loadDefaultPdfFaces()) d.addFont(f);
  // The family must equal the font named in the runs below.
  d.addFont({ family: 'Arabic', style: 'normal', bytes: await loadBinaryAsset(arabicUrl) });
  d.addFont({ family: 'Hebrew', style: 'normal', bytes: await loadBinaryAsset(hebrewUrl) });
  d.addFont({ family: 'Emoji', style: 'normal', bytes: await loadBinaryAsset(emojiUrl) });
  d.addPage({
    margin: 40,
    body: [
      { text: [{ text: 'Tea ' }, { text: 'شاي\u00a0بالنعناع', font: 'Arabic' }, { text: ' 150 g' }] },
      { text: [{ text: 'Hummus ' }, { text: 'חומוס\u00a0עם\u00a0טחינה', font: 'Hebrew' }] },
      { text: [{ text: 'Pizza ' }, { text: '🍕🍎❤️', font: 'Emoji' }, { text: ' end' }] },
      { text: 'شاي', font: 'Lato' },
    ],
  });
  const bytes = await d.save();
  console.log(readPdf(bytes).text);
  renderFirstPage(bytes, 'proto');
});
