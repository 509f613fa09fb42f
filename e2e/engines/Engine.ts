import type { Query } from './query';

// One face for the three engines' drivers: what a journey does on a page, nothing more.

export type EngineName = 'gecko' | 'webkit' | 'chromium';

/** The phone the journeys hold, in CSS pixels. */
export const PHONE = { width: 390, height: 844 } as const;

/** How long a journey waits for a state before it fails. */
export const WAIT_MS = 10_000;

export interface EnginePage {
  readonly engine: EngineName;
  /** Where the files the page downloads land. */
  readonly downloadDir: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The value of one page expression (see pageCall), awaited when it is a promise; only JSON comes back. */
  evaluate<T>(expression: string): Promise<T>;
  /** A real click at the middle of the first shown element of `query`, once it stands still. */
  click(query: Query): Promise<void>;
  /** A click into the field, then the text key by key, so that the field's formatters run. */
  type(query: Query, text: string): Promise<void>;
  /** The viewport's size in CSS pixels. */
  resize(width: number, height: number): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** The page's uncaught errors and console errors since it opened. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** A page with storage of its own, at the phone's size. */
  open(): Promise<EnginePage>;
  close(): Promise<void>;
}
