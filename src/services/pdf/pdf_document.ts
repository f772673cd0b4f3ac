import type { Content, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';

/** A4 portrait in points, the page of every report. */
export const a4Width = 595.275590551181;
export const a4Height = 841.8897637795275;
/** 1.42 cm. */
export const reportMargin = 40.25196850393701;

/** A font loaded from its bytes, under the family name the layouts give in their styles. */
export interface PdfFontFace {
  readonly family: string;
  readonly style: 'normal' | 'bold';
  readonly bytes: Uint8Array;
}

/** Content built for one page, knowing its number and the document's page count. */
export type PdfPageContent = (pageNumber: number, pageCount: number) => Content;

/**
 * Pages flowing over as many A4 sheets as the body needs, with a header and a footer drawn inside the
 * margins on every page (the body leaves room for them).
 */
export interface PdfMultiPage {
  readonly margin: number;
  readonly header?: PdfPageContent;
  readonly headerHeight?: number;
  readonly footer?: PdfPageContent;
  readonly footerHeight?: number;
  readonly body: Content[];
  readonly defaultFont?: string;
}

type PdfMakeInstance = typeof import('pdfmake');

let pdfMake: Promise<PdfMakeInstance> | undefined;

// The writer is large: it is loaded in its own chunk the first time a document is saved.
function loadPdfMake(): Promise<PdfMakeInstance> {
  pdfMake ??= import('pdfmake').then((module) => {
    const instance = ((module as { default?: unknown }).default ?? module) as PdfMakeInstance;
    // Every font and image is handed over in memory; the writer fetches and reads nothing itself.
    instance.setUrlAccessPolicy?.(() => false);
    instance.setLocalAccessPolicy?.(() => false);
    return instance;
  });
  return pdfMake;
}

let fontSerial = 0;

/**
 * The content with each narrow no-break space, which French and other languages write between groups of
 * thousands ("1 050"), as the no-break space: none of the report fonts draws the narrow one, which
 * printed as a box in the middle of the number.
 */
export function withDrawableSpaces<T>(content: T): T {
  if (typeof content === 'string') return content.replaceAll('\u202f', '\u00a0') as T;
  if (Array.isArray(content)) return content.map(withDrawableSpaces) as T;
  if (content === null || typeof content !== 'object' || ArrayBuffer.isView(content)) return content;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(content)) copy[key] = withDrawableSpaces(value);
  return copy as T;
}

/** A PDF document being assembled: its fonts and its multi-page sections, saved to bytes at the end. */
export class PdfDocument {
  private readonly pages: PdfMultiPage[] = [];
  private readonly faces: PdfFontFace[] = [];
  private readonly loadingFaces: Promise<PdfFontFace>[] = [];

  addFont(face: PdfFontFace): void {
    this.faces.push(face);
  }

  /** A face still being read, such as a fallback face only some texts need; saving waits for it. */
  addFontLoading(face: Promise<PdfFontFace>): void {
    // Saving reports a failure; until then it must not count as unhandled.
    face.catch(() => undefined);
    this.loadingFaces.push(face);
  }

  addPage(page: PdfMultiPage): void {
    this.pages.push(page);
  }

  get pageSections(): readonly PdfMultiPage[] {
    return this.pages;
  }

  async save(): Promise<Uint8Array> {
    const page = this.pages[0];
    if (page === undefined) throw new Error('A PDF document needs a page');
    const writer = await loadPdfMake();
    const fonts: TFontDictionary = {};
    const vfs = (writer as unknown as { sharedVirtualfs?: VirtualFs }).sharedVirtualfs;
    if (vfs === undefined) throw new Error('The PDF writer offers no virtual file system');
    const faces = [...this.faces, ...(await Promise.all(this.loadingFaces))];
    for (const face of faces) {
      // A name of its own per face and document, so two documents never read each other's fonts.
      const name = `font_${++fontSerial}_${face.family}_${face.style}`;
      vfs.writeFileSync(name, toBuffer(face.bytes));
      const family = (fonts[face.family] ??= {});
      family[face.style] = name;
      family.italics ??= name;
      family.bolditalics ??= name;
      family.normal ??= name;
      family.bold ??= name;
    }
    const body: Content[] = [];
    this.pages.forEach((section, index) => {
      const content = withDrawableSpaces(section.body);
      body.push(index === 0 ? content : { stack: content, pageBreak: 'before' });
    });
    const headerHeight = page.headerHeight ?? 0;
    const footerHeight = page.footerHeight ?? 0;
    const definition: TDocumentDefinitions = {
      pageSize: { width: a4Width, height: a4Height },
      pageOrientation: 'portrait',
      pageMargins: [page.margin, page.margin + headerHeight, page.margin, page.margin + footerHeight],
      header: page.header
        ? (current, count) => ({
            stack: [withDrawableSpaces(page.header!(current, count))],
            margin: [page.margin, page.margin, page.margin, 0],
          })
        : undefined,
      footer: page.footer
        ? (current, count) => ({
            stack: [withDrawableSpaces(page.footer!(current, count))],
            margin: [page.margin, 0, page.margin, 0],
          })
        : undefined,
      content: body,
      defaultStyle: { font: page.defaultFont ?? this.faces[0]?.family, fontSize: 12 },
    };
    // The writer takes its fonts when the document is made, so setting them just before is safe.
    writer.setFonts(fonts);
    const output = writer.createPdf(definition) as unknown as { getBuffer(): Promise<Uint8Array> };
    try {
      return new Uint8Array(await output.getBuffer());
    } finally {
      for (const face of Object.values(fonts)) {
        for (const name of new Set(Object.values(face))) if (typeof name === 'string') vfs.unlinkSync(name);
      }
    }
  }
}

interface VirtualFs {
  writeFileSync(name: string, content: unknown): void;
  unlinkSync(name: string): void;
}

function toBuffer(bytes: Uint8Array): unknown {
  // Node's writer wants a Buffer; the browser bundle carries its own Buffer and takes plain bytes.
  return typeof Buffer !== 'undefined' ? Buffer.from(bytes) : bytes;
}
