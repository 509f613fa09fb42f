export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls `listener` each time the device gets a connection back; returns the undoing. */
  onOnline(listener: () => void): () => void;
}
