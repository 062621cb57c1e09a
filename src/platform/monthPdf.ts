import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

// A4 in PostScript points.
const A4 = { width: 595, height: 842 };

/** The report's Thai font as a data address, so the page carries it whole. */
export async function reportFontUrl(): Promise<string> {
  const [asset] = await Asset.loadAsync(require('../../assets/fonts/Sarabun-Regular.ttf'));
  const base64 = await new File(asset?.localUri ?? '').base64();
  return `data:font/ttf;base64,${base64}`;
}

/** Prints the page to a PDF named `name`.pdf and opens the share sheet with it. */
export async function shareReport(html: string, name: string, dialogTitle: string): Promise<void> {
  const { uri } = await printToFileAsync({ html, ...A4 });
  const target = new File(Paths.cache, `${name}.pdf`);
  if (target.exists) target.delete();
  new File(uri).moveSync(target);
  await shareAsync(target.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
}
