/** What the phone's printer would have printed and shared, recorded in order. */
export const sharedReports: { html: string; name: string }[] = [];

export const reportFontUrl = async (): Promise<string> => 'data:font/ttf;base64,AAAA';

export async function shareReport(html: string, name: string): Promise<void> {
  sharedReports.push({ html, name });
}
