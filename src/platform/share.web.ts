// In the browser a file is shared through the Web Share API where the
// browser can share files; elsewhere it is handed to the browser's
// downloads instead.
import type { SharePort } from './share';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const share = {
  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string, text: string) {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text });
      } catch (error) {
        // The user closed the share sheet: nothing went wrong.
        if (!isAbort(error)) throw error;
      }
      return;
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
} satisfies SharePort;
