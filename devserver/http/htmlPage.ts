const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small UTF-8 page holding one Thai sentence, as the older PHP scripts answer. */
export function htmlPage(title: string, sentence: string): string {
  return (
    '<!DOCTYPE html><html lang="th"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(title)}</title></head><body><p>${escapeHtml(sentence)}</p></body></html>`
  );
}

export const HTML_TYPE = 'text/html; charset=utf-8';
