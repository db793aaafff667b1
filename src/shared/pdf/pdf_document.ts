import type { ReactElement } from 'react';
import { Font, pdf, type DocumentProps } from '@react-pdf/renderer';
import { assetAddress } from './pdf_assets';

/** Every text of the app's PDF files is set in this family. */
export const pdfFontFamily = 'BYekan';
export const pdfFontAsset = 'assets/fonts/BYekan.ttf';

/**
 * Registers the PDF font once: from the app's asset in the browser, or from `source` (a file path in
 * Node, for tests and benchmarks) when the first caller gives one.
 */
export function registerPdfFont(source?: string): void {
  if (Font.getRegisteredFontFamilies().includes(pdfFontFamily)) return;
  Font.register({ family: pdfFontFamily, src: source ?? assetAddress(pdfFontAsset) });
  // The default English hyphenation would cut Latin words inside Persian lines.
  Font.registerHyphenationCallback((word) => [word]);
}

/** Registers the PDF font and reads it, so the first document does not wait for it. */
export async function loadPdfFont(): Promise<void> {
  registerPdfFont();
  await Font.load({ fontFamily: pdfFontFamily });
}

/** Lays out and writes a document; answers the PDF file's bytes. */
export async function renderPdf(document: ReactElement<DocumentProps>): Promise<Uint8Array> {
  registerPdfFont();
  const blob = await pdf(document).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

/** Picture bytes as a react-pdf source; the format is read from the bytes. */
export function pdfPicture(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}
