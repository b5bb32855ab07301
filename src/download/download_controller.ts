// The download sheet's work: the permission answer, then one download at a
// time from ready through downloading to complete, or back to ready after a
// failure. The kind of file is known from the address before anything is
// downloaded, so an address the gallery cannot take is refused at once, as
// is any address that is not a web address (a local file, a script).
import { ValueStore } from '@/bloc/observable';
import { downloadFileName, downloadPercent, isWebAddress } from '@/download/download_files';
import type { DownloadProgress, FileDownloadPort } from '@/platform/file_download';
import type { MediaLibraryPort } from '@/platform/media_library';
import { fileKindFor } from '@/util/article_links';

export type Permission = 'asking' | 'granted' | 'denied';

export type DownloadPhase =
  | { kind: 'ready' }
  /** `percent` is null while the size is not known. */
  | { kind: 'downloading'; percent: number | null }
  | { kind: 'complete'; fileName: string }
  /** The address names a file the gallery does not take; nothing was downloaded. */
  | { kind: 'unsupported' };

export interface DownloadSheetState {
  permission: Permission;
  phase: DownloadPhase;
  /** A failed download, until the alert is closed. */
  failed: boolean;
}

export interface DownloadDeps {
  mediaLibrary: MediaLibraryPort;
  fileDownload: FileDownloadPort;
  log?: (text: string) => void;
}

function kindOf(url: string): 'image' | 'video' | null {
  return isWebAddress(url) ? fileKindFor(url) : null;
}

export class DownloadController {
  readonly state: ValueStore<DownloadSheetState>;
  private _closed = false;
  private readonly _abort = new AbortController();

  constructor(
    readonly url: string,
    private readonly _deps: DownloadDeps,
  ) {
    this.state = new ValueStore<DownloadSheetState>({
      // Saving to the browser's downloads takes no permission.
      permission: _deps.mediaLibrary.destination === 'downloads' ? 'granted' : 'asking',
      phase: kindOf(url) === null ? { kind: 'unsupported' } : { kind: 'ready' },
      failed: false,
    });
  }

  /** Asks for the permission once, when the sheet opens. */
  async checkPermission(): Promise<void> {
    if (this.state.state.permission === 'granted') return;
    let granted = false;
    try {
      granted = await this._deps.mediaLibrary.requestPermission();
    } catch {
      granted = false;
    }
    this._set({ permission: granted ? 'granted' : 'denied' });
  }

  /** Downloads and saves the file; a running or finished download is not started again. */
  async start(): Promise<void> {
    const { phase } = this.state.state;
    if (phase.kind !== 'ready') return;
    const kind = kindOf(this.url);
    if (kind === null) {
      this._set({ phase: { kind: 'unsupported' } });
      return;
    }
    const fileName = downloadFileName(this.url);
    this._set({ phase: { kind: 'downloading', percent: null }, failed: false });
    try {
      const location = await this._deps.fileDownload.download(
        this.url,
        fileName,
        (p) => this._progress(p),
        this._abort.signal,
      );
      await this._deps.mediaLibrary.save(location, kind, fileName);
      this._set({ phase: { kind: 'complete', fileName } });
    } catch (error) {
      this._deps.log?.(
        'download failed: ' + (error instanceof Error ? error.message : String(error)),
      );
      this._set({ phase: { kind: 'ready' }, failed: true });
    }
  }

  dismissFailure(): void {
    this._set({ failed: false });
  }

  /** The sheet is gone: a running download stops, and later answers change nothing. */
  close(): void {
    this._closed = true;
    this._abort.abort();
  }

  private _progress({ received, total }: DownloadProgress): void {
    if (this.state.state.phase.kind !== 'downloading') return;
    this._set({ phase: { kind: 'downloading', percent: downloadPercent(received, total) } });
  }

  private _set(change: Partial<DownloadSheetState>): void {
    if (this._closed) return;
    this.state.update((current) => ({ ...current, ...change }));
  }
}
