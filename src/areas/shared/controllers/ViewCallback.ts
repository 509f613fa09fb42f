/**
 * One callback that a view registers on mount, so that a controller can reach into a view it does not own.
 * Calling it with nothing registered does nothing; the last view to register is the one served.
 */
export class ViewCallback<T = void> {
  private callback: ((value: T) => void) | undefined;

  /** Returns the unregistration, for an effect's clean-up. */
  register(callback: (value: T) => void): () => void {
    this.callback = callback;
    return () => {
      if (this.callback === callback) this.callback = undefined;
    };
  }

  call(value: T): void {
    this.callback?.(value);
  }
}
