import { Asset } from 'expo-asset';

import type { shareReport as phoneShareReport } from './monthPdf';

/** The font's address on the site; the print frame loads it like the page's own files. */
export async function reportFontUrl(): Promise<string> {
  return Asset.fromModule(require('../../assets/fonts/Sarabun-Regular.ttf')).uri;
}

/**
 * A browser prints the page itself: it goes into a hidden frame whose print dialog offers to save
 * it as a PDF, named by the page's title.
 */
export const shareReport: typeof phoneShareReport = async (html) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
  document.body.appendChild(frame);
  const page = frame.contentWindow;
  if (!page) {
    frame.remove();
    return;
  }
  page.document.open();
  page.document.write(html);
  page.document.close();
  await page.document.fonts.ready;
  page.addEventListener('afterprint', () => frame.remove(), { once: true });
  page.focus();
  page.print();
};
