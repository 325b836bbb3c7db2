// The one rate dialog on screen, if any; the host component draws it.

export type RateChoice = 'rate' | 'later' | 'noThanks';

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  /** A button was pressed. */
  readonly onChoice: (choice: RateChoice) => void;
  /** Closed some other way (outside tap, back key, Escape). */
  readonly onDismiss: () => void;
}

type Listener = () => void;

/** The last request stays after closing, so the dialog keeps its content while it fades out. */
export interface RateDialogSnapshot {
  readonly request: RateDialogRequest | null;
  readonly open: boolean;
}

let snapshot: RateDialogSnapshot = { request: null, open: false };
const listeners = new Set<Listener>();

function notify(): void {
  for (const l of [...listeners]) l();
}

export const rateDialogState = {
  get: (): RateDialogSnapshot => snapshot,
  isOpen: (): boolean => snapshot.open,
  open(request: RateDialogRequest): void {
    snapshot = { request, open: true };
    notify();
  },
  close(request: RateDialogRequest): void {
    if (snapshot.request !== request || !snapshot.open) return;
    snapshot = { request, open: false };
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
