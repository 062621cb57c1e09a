/**
 * Share of the bytes sent for the multipart request in flight, for the busy dialog.
 * `undefined` means no upload is running or its size is not known.
 */
export type UploadProgressListener = (fraction: number | undefined) => void;

const listeners = new Set<UploadProgressListener>();

export function subscribeUploadProgress(listener: UploadProgressListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportUploadProgress(fraction: number | undefined): void {
  const value =
    fraction === undefined || !Number.isFinite(fraction)
      ? undefined
      : Math.min(1, Math.max(0, fraction));
  for (const listener of [...listeners]) listener(value);
}
