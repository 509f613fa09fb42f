import { session } from '../../../infrastructure/session';
import type { SignedInSession } from '../../../infrastructure/SignedInSession';
import { Observable } from '../../../toolkit/Observable';
import type { ServiceItem } from '../models/responses/ServiceItem';

/** At most this many levels are asked for at once, so a search never crowds out the citizen's own taps. */
export const LEVELS_AT_ONCE = 4;

/** A service found outside the level shown, with the services above it from the root down. */
export interface FoundService {
  service: ServiceItem;
  path: readonly ServiceItem[];
}

const ROOT = '';

/**
 * The levels of the service tree learnt so far, for the signed-in citizen only (a sign-out, or
 * another citizen, starts it afresh): the levels shown, and those fetched in the background when
 * asked. A level that cannot be fetched is skipped, and asked for again at the next `learnRest`.
 */
export class ServiceTree {
  /** True while levels are being fetched. */
  readonly fetching = new Observable(false);
  /** Counts the levels learnt: it changes each time one more is known. */
  readonly learnt = new Observable(0);
  private levels = new Map<string, readonly ServiceItem[]>();
  private owner: SignedInSession | undefined;
  private readonly waiting: string[] = [];
  /** Levels waiting or being fetched, or fetched in vain since the last `learnRest`. */
  private readonly asked = new Set<string>();
  private readonly failed = new Set<string>();
  private running = 0;

  constructor(private readonly fetchLevel: (parentId: string) => Promise<readonly ServiceItem[]>) {}

  /** A level shown (the root level without a parent). */
  keep(parentId: string | undefined, services: readonly ServiceItem[]): void {
    this.followSession();
    this.levels.set(parentId ?? ROOT, services);
    this.learnt.value++;
  }

  /** Fetches, in the background, every level below those known that is not known yet. */
  learnRest(): void {
    this.followSession();
    for (const parentId of this.failed) this.asked.delete(parentId);
    this.failed.clear();
    this.askUnknown();
    this.pump();
  }

  /** The services outside the level shown that `matches` accepts, in the tree's own order. */
  find(matches: (service: ServiceItem) => boolean, shownParentId: string | undefined): FoundService[] {
    this.followSession();
    const found: FoundService[] = [];
    const shown = shownParentId ?? ROOT;
    const seen = new Set<string>();
    const visit = (parentId: string, path: readonly ServiceItem[]) => {
      // An id met twice (a level that names its own ancestor) is not walked again.
      if (seen.has(parentId)) return;
      seen.add(parentId);
      for (const service of this.levels.get(parentId) ?? []) {
        if (parentId !== shown && matches(service)) found.push({ service, path });
        if (!service.isLeaf) visit(service.id, [...path, service]);
      }
    };
    visit(ROOT, []);
    return found;
  }

  private followSession(): void {
    const current = session.signedIn.get();
    if (current === this.owner) return;
    this.owner = current;
    this.levels = new Map();
    this.waiting.length = 0;
    this.asked.clear();
    this.failed.clear();
    this.learnt.value++;
  }

  private askUnknown(): void {
    for (const services of this.levels.values()) {
      for (const service of services) {
        if (service.isLeaf || this.levels.has(service.id) || this.asked.has(service.id)) continue;
        this.asked.add(service.id);
        this.waiting.push(service.id);
      }
    }
  }

  private pump(): void {
    while (this.running < LEVELS_AT_ONCE && this.waiting.length > 0) {
      const parentId = this.waiting.shift() as string;
      const owner = this.owner;
      this.running++;
      void this.fetchLevel(parentId)
        .then(
          (services) => {
            if (owner !== this.owner) return;
            this.keep(parentId, services);
            this.askUnknown();
          },
          // Skipped: the search shows what the other levels hold.
          () => {
            if (owner === this.owner) this.failed.add(parentId);
          },
        )
        .finally(() => {
          this.running--;
          this.pump();
        });
    }
    this.fetching.value = this.running > 0;
  }
}
