import emojiUrl from '@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff?url';
import arabicUrl from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff?url';
import cyrillicUrl from '@fontsource/inter/files/inter-cyrillic-400-normal.woff?url';
import hebrewUrl from '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff?url';
import latinExtendedUrl from '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-latin-ext-400-normal.woff?url';
import type { Content } from 'pdfmake/interfaces';
import { loadBinaryAsset } from './pdf_assets';
import type { PdfDocument } from './pdf_document';
// What each face draws, read from the fonts by scripts/build_pdf_font_coverage.mjs.
import coverage from './pdf_font_coverage.json';

type Range = readonly [number, number];

const covers = (ranges: readonly Range[], codePoint: number) => {
  let low = 0;
  let high = ranges.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [from, to] = ranges[middle];
    if (codePoint < from) high = middle - 1;
    else if (codePoint > to) low = middle + 1;
    else return true;
  }
  return false;
};

interface FallbackFace {
  readonly family: keyof typeof coverage;
  readonly url: string;
  readonly ranges: readonly Range[];
  /** Written right to left: its spaces do not break the run, which the writer lays out as one. */
  readonly rtl?: boolean;
}

const face = (family: FallbackFace['family'], url: string, rtl?: boolean): FallbackFace => ({
  family,
  url,
  ranges: coverage[family] as unknown as Range[],
  rtl,
});

// The plain face (Lato) draws what it can; these draw what it cannot, tried in this order.
const defaultRanges = coverage.Lato as unknown as Range[];
const fallbackFaces: readonly FallbackFace[] = [
  face('Noto Sans', latinExtendedUrl),
  face('Inter', cyrillicUrl),
  face('Noto Sans Arabic', arabicUrl, true),
  face('Noto Sans Hebrew', hebrewUrl, true),
  face('Noto Emoji', emojiUrl),
];

// Joiners, variation selectors, skin tones, keycaps and tags belong to the character before them.
const joining: readonly Range[] = [
  [0x200c, 0x200d],
  [0x20e3, 0x20e3],
  [0xfe00, 0xfe0f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
];
/** What is printed for a character no face draws: a visible mark, not nothing. */
export const missingGlyph = '?';

/** The face that draws a character: none for the plain face, null when no face has it. */
function faceOf(codePoint: number): FallbackFace | undefined | null {
  if (covers(defaultRanges, codePoint)) return undefined;
  return fallbackFaces.find((candidate) => covers(candidate.ranges, codePoint)) ?? null;
}

/** Whether some letter of the text has no face and is printed as the missing mark. */
export function lacksLetters(text: string): boolean {
  let first = true;
  for (const character of text.normalize('NFC')) {
    const codePoint = character.codePointAt(0)!;
    // As the runs do: a joiner after a character belongs to it, and has no look of its own.
    if (!(!first && covers(joining, codePoint)) && faceOf(codePoint) === null) return true;
    first = false;
  }
  return false;
}

/** A run of text and the fallback face that draws it; none for the document's plain face. */
export interface PdfTextRun {
  readonly text: string;
  readonly font?: string;
}

/**
 * Splits texts into runs by the face that draws them, and remembers the fallback faces used, so that a
 * document reads only those (a face is read when a text needs it, never for a text in Latin letters).
 */
export class PdfTextFaces {
  private readonly used = new Set<FallbackFace>();

  runs(text: string): PdfTextRun[] {
    const runs: { face?: FallbackFace; text: string }[] = [];
    for (const character of text.normalize('NFC')) {
      const codePoint = character.codePointAt(0)!;
      const last = runs.at(-1);
      if (last !== undefined && covers(joining, codePoint)) {
        // Kept where the face draws it (an emoji sequence), else left out: it has no look of its own.
        if (covers(last.face?.ranges ?? defaultRanges, codePoint)) last.text += character;
        continue;
      }
      const face = faceOf(codePoint);
      const drawn = face === null ? missingGlyph : character;
      if (last !== undefined && last.face === (face ?? undefined)) last.text += drawn;
      else runs.push({ face: face ?? undefined, text: drawn });
    }
    return this.joinRightToLeft(runs).map(({ face, text }) => {
      if (!face) return { text };
      this.used.add(face);
      return { text: face.rtl ? text.replace(/ /g, '\u00a0') : text, font: face.family };
    });
  }

  /** The text as content: the plain text itself when it needs no other face. */
  content(text: string): Content {
    const runs = this.runs(text);
    return runs.length === 1 && runs[0].font === undefined ? runs[0].text : runs;
  }

  /** Hands the document the faces its texts need, each read once the document is saved. */
  addTo(document: PdfDocument): void {
    for (const face of this.used) {
      document.addFontLoading(
        loadBinaryAsset(face.url).then((bytes) => ({ family: face.family, style: 'normal', bytes })),
      );
    }
  }

  /** The blanks between two right-to-left runs of one face stay in that run, so its words keep their order. */
  private joinRightToLeft(
    runs: { face?: FallbackFace; text: string }[],
  ): { face?: FallbackFace; text: string }[] {
    const joined: typeof runs = [];
    for (const run of runs) {
      const blank = joined.at(-1);
      const before = joined.at(-2);
      if (
        run.face?.rtl &&
        blank !== undefined &&
        blank.face === undefined &&
        /^ +$/.test(blank.text) &&
        before?.face === run.face
      ) {
        joined.pop();
        before.text += blank.text + run.text;
        continue;
      }
      joined.push({ ...run });
    }
    return joined;
  }
}
