/** The answer every JSON endpoint gives. */
export interface Envelope {
  success: boolean;
  data: unknown;
  message: string;
}

export const ok = (data: unknown, message = 'สำเร็จ'): Envelope => ({
  success: true,
  data,
  message,
});

/**
 * `data` is null and the reason travels in `message`; the HTTP status is set by the sender.
 */
export const refused = (message: string): Envelope => ({ success: false, data: null, message });
