import { reportLater } from './reportError';

/** Returns true when it consumed the back press. */
type BackHandler = () => boolean;

// Handlers and popups share one sequence, so whichever came last answers first.
let sequence = 0;
export function nextBackOrder(): number {
  return ++sequence;
}

/** The newest open popup's order, 0 when none is open. */
export const newestPopupOrder: unique symbol = Symbol('newestPopupOrder');

/** What the dispatcher falls back to: the app's root navigator. */
export interface BackRoot {
  maybePop(): boolean;
  [newestPopupOrder](): number;
}

export interface BackDispatcher {
  /** One back press: returns whether anything consumed it or a page/popup closed. */
  dispatch(): boolean;
  register(handler: BackHandler): () => void;
  /** Set by the root navigator; returns the detacher. */
  attachRoot(root: BackRoot): () => void;
}

interface Entry {
  readonly order: number;
  readonly handler: BackHandler;
}

function createBackDispatcher(): BackDispatcher {
  let entries: readonly Entry[] = [];
  let root: BackRoot | null = null;

  return {
    dispatch() {
      const popup = root ? root[newestPopupOrder]() : 0;
      const asked = entries;
      for (let i = asked.length - 1; i >= 0; i--) {
        const entry = asked[i];
        // A popup opened after this handler closes first; the navigator does that below.
        if (entry.order < popup) break;
        // A newer handler may have unregistered it during this press.
        if (!entries.includes(entry)) continue;
        try {
          if (entry.handler()) return true;
        } catch (error) {
          // A broken handler must not take the back button with it.
          reportLater(error);
        }
      }
      return root?.maybePop() ?? false;
    },

    register(handler) {
      const entry: Entry = { order: nextBackOrder(), handler };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((e) => e !== entry);
      };
    },

    attachRoot(next) {
      root = next;
      return () => {
        if (root === next) root = null;
      };
    },
  };
}

/** The app's one back dispatcher: the Android back button and the browser's back both end here. */
export const backDispatcher: BackDispatcher = createBackDispatcher();
