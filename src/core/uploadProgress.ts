import { createAppStore } from './appStore';

/**
 * Share of the bytes sent for the multipart request in flight, for the busy dialog.
 * `undefined` means no upload is running or its size is not known.
 */
export const uploadProgress = createAppStore<{ fraction: number | undefined }>({
  fraction: undefined,
});

export function reportUploadProgress(fraction: number | undefined): void {
  const value =
    fraction === undefined || !Number.isFinite(fraction)
      ? undefined
      : Math.min(1, Math.max(0, fraction));
  uploadProgress.setState({ fraction: value });
}
