import latoBlackUrl from '@fontsource/lato/files/lato-latin-900-normal.woff?url';
import latoBoldUrl from '@fontsource/lato/files/lato-latin-700-normal.woff?url';
import latoRegularUrl from '@fontsource/lato/files/lato-latin-400-normal.woff?url';
import poppinsExtraBoldUrl from '@fontsource/poppins/files/poppins-latin-800-normal.woff?url';
import { CustomPdfFont } from '../../enums/custom_pdf_font';
import { loadBinaryAsset } from './pdf_assets';
import type { PdfFontFace } from './pdf_document';

/** Where each report font is bundled: the installed font packages' WOFF files, which the writer reads. */
export const customPdfFontAssets: Readonly<Record<CustomPdfFont, string>> = {
  [CustomPdfFont.poppinsExtraBold]: poppinsExtraBoldUrl,
  [CustomPdfFont.latoRegular]: latoRegularUrl,
  [CustomPdfFont.latoBlack]: latoBlackUrl,
  [CustomPdfFont.latoBold]: latoBoldUrl,
};

export async function loadCustomPdfFont(font: CustomPdfFont): Promise<PdfFontFace> {
  return { family: font, style: 'normal', bytes: await loadBinaryAsset(customPdfFontAssets[font]) };
}

/** The plain text face of the documents that set no font of their own: Lato, regular and bold. */
export async function loadDefaultPdfFaces(): Promise<PdfFontFace[]> {
  return [
    { family: 'Lato', style: 'normal', bytes: await loadBinaryAsset(latoRegularUrl) },
    { family: 'Lato', style: 'bold', bytes: await loadBinaryAsset(latoBoldUrl) },
  ];
}
