/**
 * Times of day as the backend sends them: "HH:mm", "HH:mm:ss" or "yyyy-MM-dd HH:mm:ss". Anything
 * else is not a time of day and is left for the caller to show as it came.
 */
const TIME = /^(?:\d{4}-\d{2}-\d{2} )?(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Minutes since midnight, or undefined when the text is not a time of day. */
export function minutesOfDay(text: string): number | undefined {
  const match = TIME.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return hours * 60 + minutes;
}

/** The time as "HH:mm", or undefined when the text is not a time of day. */
export function clockText(text: string): string | undefined {
  const minutes = minutesOfDay(text);
  if (minutes === undefined) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
