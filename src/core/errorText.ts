/** The one text a screen shows for any failure: an AppError's message, any other error's description. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
