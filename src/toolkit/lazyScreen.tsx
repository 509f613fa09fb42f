import { Component, createContext, lazy, Suspense, use } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { reloadOnceForNewerDeployment } from './newerDeployment';

/** What a screen whose code could not be fetched shows in its place; `retry` fetches it again. */
export type ScreenLoadFailureView = (props: { retry: () => void }) => ReactNode;

/** The app gives the failure view (its own texts) here; without one a failed screen stays empty. */
export const ScreenLoadFailureContext = createContext<ScreenLoadFailureView>(() => null);

/** A screen's code could not be fetched: a weak network, or a newer deployment that renamed the files. */
class ScreenLoadError extends Error {}

/** The screen's lazy view; a failed fetch is not kept, so that a retry fetches anew. */
class ScreenLoader<P extends object> {
  View: ComponentType<P>;
  /** The view once its code is here: drawn at once, without a frame of suspense. */
  private loaded: ComponentType<P> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.View = this.make();
  }

  /** The view to draw now: the one already fetched, else the lazy one. */
  current(): ComponentType<P> {
    return this.loaded ?? this.View;
  }

  retry(): void {
    this.View = this.make();
  }

  /** Fetches the code before the screen is opened. A failure is left to the opening: it fetches again and shows the failure view. */
  prefetch(): void {
    this.load().then(
      (View) => (this.loaded ??= View),
      () => undefined,
    );
  }

  private make(): ComponentType<P> {
    return lazy(async () => {
      try {
        const View = await this.load();
        this.loaded ??= View;
        return { default: View };
      } catch (error) {
        // The next opening of the screen fetches anew, as the failure view's retry does.
        this.View = this.make();
        throw new ScreenLoadError(error instanceof Error ? error.message : String(error), { cause: error });
      }
    });
  }
}

interface BoundaryProps<P extends object> {
  loader: ScreenLoader<P>;
  screenProps: P;
  failure: ScreenLoadFailureView;
}

/** Catches a failed fetch of the screen's code at its route; every other error goes on up. */
class ScreenLoadBoundary<P extends object> extends Component<BoundaryProps<P>, { error: unknown }> {
  override state = { error: null as unknown };
  /** Chosen at the first draw and kept: a view that changed kind would be drawn anew and lose its state. */
  private View: ComponentType<P> | undefined;

  static override getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) void reloadOnceForNewerDeployment();
  }

  private readonly retry = () => {
    this.props.loader.retry();
    this.View = undefined;
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error !== null) {
      if (!(error instanceof ScreenLoadError)) throw error;
      return this.props.failure({ retry: this.retry });
    }
    const View = (this.View ??= this.props.loader.current());
    return (
      <Suspense fallback={null}>
        <View {...this.props.screenProps} />
      </Suspense>
    );
  }
}

/**
 * A view whose code is fetched the first time it is drawn, so each area's screens load on demand
 * and the first load carries only what the first screen needs. When the fetch fails, the route
 * shows the app's failure view with a way to try again; the routes below it stay as they were.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ((props: P) => ReactNode) & { prefetch(): void } {
  const loader = new ScreenLoader(load);
  function LazyScreen(props: P) {
    const failure = use(ScreenLoadFailureContext);
    return <ScreenLoadBoundary loader={loader} screenProps={props} failure={failure} />;
  }
  return Object.assign(LazyScreen, { prefetch: () => loader.prefetch() });
}
