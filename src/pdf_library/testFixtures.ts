// Small fixtures for the PDF library's tests.
import { PdfDocumentList, PdfDocumentSource } from '../model';
import type {
  ConnectivityMonitor,
  ConnectivityResult,
  ConnectivitySubscription,
} from '../platform/connectivity';
import type { PdfDocument } from '../platform/pdf';
import { PdfRepository } from './PdfRepository';

export interface FakeDocument extends PdfDocument {
  readonly holdCount: number;
}

/** A stand-in for an opened document: counts its holders, reports a page count. */
export function fakeDocument(label: string, pageCount = 10): FakeDocument {
  let holds = 0;
  const doc = {
    assetPath: label,
    pageCount,
    hold: () => {
      holds++;
      let held = true;
      return () => {
        if (held) holds--;
        held = false;
      };
    },
    get holdCount() {
      return holds;
    },
    toString: () => `PdfDocument(${label})`,
  };
  return doc as unknown as FakeDocument;
}

export function sources(count: number): PdfDocumentList {
  return new PdfDocumentList(
    Array.from(
      { length: count },
      (_, i) => new PdfDocumentSource(`downloaded_assets/s/file_${i}.pdf`, `doc-${i}.pdf`),
    ),
  );
}

/** The real repository over `count` entries, with documents that open instantly (or fail as told). */
export class StubRepository extends PdfRepository {
  readonly opened: string[] = [];
  failure: unknown = null;
  /** When set, every fetch waits for this before it opens anything. */
  gate: Promise<void> | null = null;

  constructor(count: number) {
    super(sources(count));
  }

  override async openAssetDocument(assetPath: string): Promise<PdfDocument> {
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    this.opened.push(assetPath);
    return fakeDocument(assetPath);
  }
}

/** A connectivity monitor the test drives by hand. */
export function fakeConnectivity() {
  const listeners = new Set<(r: ConnectivityResult) => void>();
  let probe: () => Promise<boolean> = () => Promise.resolve(true);
  const monitor: ConnectivityMonitor = {
    onChange(listener) {
      listeners.add(listener);
      const subscription: ConnectivitySubscription & { cancelled: boolean } = {
        cancelled: false,
        cancel() {
          subscription.cancelled = true;
          listeners.delete(listener);
        },
      };
      return subscription;
    },
    checkReachable: () => probe(),
  };
  return {
    monitor,
    change(result: ConnectivityResult) {
      for (const listener of [...listeners]) listener(result);
    },
    answer(next: () => Promise<boolean>) {
      probe = next;
    },
    get watching() {
      return listeners.size;
    },
  };
}

export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
