// The feedback overlay's state and its submit: the draft (description and
// drawing) lives here until an upload succeeds, so a failed upload loses
// nothing; the error alert can send the same screenshot and description
// again. Pure TypeScript: the screenshot, the file, the member, the alerts
// and the upload's own dependencies are handed in.

import { ValueStore } from '@/bloc/observable';
import type { User } from '@/model/user';
import { type UploadDependencies, UploadService } from '@/feedback/upload_service';

export type FeedbackMode = 'draw' | 'navigate';

export interface Point {
  x: number;
  y: number;
}

/** One line drawn with a finger or the mouse, in the capture area's points. */
export type Stroke = readonly Point[];

export interface FeedbackState {
  open: boolean;
  mode: FeedbackMode;
  description: string;
  strokes: readonly Stroke[];
  /** A screenshot is being taken or uploaded. */
  sending: boolean;
}

export const CLOSED_FEEDBACK: FeedbackState = {
  open: false,
  mode: 'draw',
  description: '',
  strokes: [],
  sending: false,
};

/** What the user chose in an alert: the error alert offers to send again. */
export type AlertChoice = 'ok' | 'again';

export interface FeedbackDependencies extends UploadDependencies {
  /** Writes the screenshot to the temporary file, yields its path. */
  writeImageToStorage(bytes: Uint8Array): Promise<string>;
  /** The signed-in member, or none. */
  user(): User | undefined;
  showSuccessAlert(): Promise<void>;
  showErrorAlert(): Promise<AlertChoice>;
}

export class FeedbackController {
  readonly store = new ValueStore<FeedbackState>(CLOSED_FEEDBACK);

  constructor(private readonly deps: FeedbackDependencies) {}

  get state(): FeedbackState {
    return this.store.state;
  }

  /** Opens the overlay (with the draft kept from before) unless it is open. */
  show(): void {
    if (this.state.open) return;
    this.patch({ open: true });
  }

  /** Closes the overlay; the draft stays for the next opening. */
  hide(): void {
    this.patch({ open: false });
  }

  setMode(mode: FeedbackMode): void {
    this.patch({ mode });
  }

  setDescription(description: string): void {
    this.patch({ description });
  }

  addStroke(stroke: Stroke): void {
    if (stroke.length === 0) return;
    this.patch({ strokes: [...this.state.strokes, stroke] });
  }

  undoStroke(): void {
    this.patch({ strokes: this.state.strokes.slice(0, -1) });
  }

  /**
   * Takes the screenshot (with the drawing), stores it and uploads it with
   * the description. On success the draft is cleared and the overlay closes;
   * on any failure the overlay stays as it was and the error alert offers to
   * send the same screenshot again. A submit while one runs is ignored.
   */
  async submit(capture: () => Promise<Uint8Array>): Promise<void> {
    if (this.state.sending) return;
    this.patch({ sending: true });
    let path: string;
    try {
      path = await this.deps.writeImageToStorage(await capture());
    } catch {
      this.patch({ sending: false });
      await this.deps.showErrorAlert();
      return;
    }
    await this.send(path);
  }

  private async send(path: string): Promise<void> {
    for (;;) {
      this.patch({ sending: true });
      const service = new UploadService(path, this.state.description, this.deps.user(), this.deps);
      let sent = false;
      try {
        sent = await service.uploadImageWithDescription();
      } catch {
        sent = false;
      }
      if (sent) {
        this.store.set(CLOSED_FEEDBACK);
        await this.deps.showSuccessAlert();
        return;
      }
      this.patch({ sending: false });
      if ((await this.deps.showErrorAlert()) !== 'again') return;
    }
  }

  private patch(change: Partial<FeedbackState>): void {
    this.store.set({ ...this.state, ...change });
  }
}
