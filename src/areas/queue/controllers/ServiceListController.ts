import { StackCollection } from '../../../collections/StackCollection';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { QueueService } from '../services/QueueService';
import { Observable } from '../../../toolkit/Observable';
import { LoadableList } from '../../shared/controllers/Loadable';
import { ScaffoldController } from '../../shared/controllers/ScaffoldController';
import { getCurrentLogin } from '../../../infrastructure/currentLogin';
import { open } from '../../../toolkit/open';
import { AppSearchController } from '../../shared/controllers/AppSearchController';
import type { ServiceItem } from '../models/responses/ServiceItem';
import { queueRoutes } from '../routes';
import { UpdateAppDialog } from '../flows/UpdateAppDialog';
import { wait } from '../../../utils/wait';
import { durations } from '../../../durations';
import { nameMatches } from './nameMatches';
import { ServiceTree } from './ServiceTree';
import type { FoundService } from './ServiceTree';
import { UiHelper } from '../../shared/flows/UiHelper';
import { errorMessage } from '../../../services/HttpError';

/** The services page: one level of the service tree at a time, the way down and back up, the filter. */
export class ServiceListController {
  /** Opening a level: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** The services opened from the root down to the level shown, innermost on top. */
  readonly navigationStack = new StackCollection<ServiceItem>();
  /** What the list shows: the whole level, or the part of it the search matched; a failed reload keeps the rows shown. */
  readonly services = new LoadableList<ServiceItem>({ keepRowsOnFailure: true });
  /** Whether a level below the root is shown, where the back action steps up. */
  readonly belowRoot = new Observable(false);
  /** Shows or hides the main screen's back button. */
  readonly scaffoldController = new ScaffoldController();
  /** The search field; a new level drops the search still pending in it. */
  readonly search = new AppSearchController((text) => this.filter(text));
  /** The levels learnt for this citizen, searched beyond the level shown. */
  readonly tree = new ServiceTree((parentId) => new QueueService().getServices(parentId));
  /** What the search found in the rest of the tree, shown under the level's own matches. */
  readonly found = new Observable<readonly FoundService[]>([]);
  /** True while a search waits for levels still being fetched. */
  readonly searchingTree = new Observable(false);
  /** How far the list was scrolled when the page went away: it comes back there. */
  get scrollTop(): number {
    return this.scrolledTo;
  }
  private scrolledTo = 0;
  /** The ticket wizard, open until it closes. */
  private readonly wizard = new WaitedAction('inline');
  private allServices: readonly ServiceItem[] | undefined;
  /** The parent of the level shown; none at the root. */
  private shownParentId: string | undefined;
  private searchText: string | undefined;

  constructor() {
    this.tree.learnt.subscribe(() => this.findElsewhere());
    this.tree.fetching.subscribe(() => this.findElsewhere());
  }

  get isRoot(): boolean {
    return this.navigationStack.isEmpty;
  }

  /** The page drawn: the root until a level has been loaded, then the level it was left at. */
  async showPage(): Promise<void> {
    if (this.allServices === undefined) await this.getRootServices();
  }

  keepScroll(top: number): void {
    this.scrolledTo = top;
  }

  async getRootServices(): Promise<void> {
    void this.checkVersion();
    const outcome = await this.services.load(
      async () => {
        await wait(durations.catalogueLoad);
        return new QueueService().getServices();
      },
      (services) => {
        // Only now: after a failure the stack must still match the rows and the back button shown.
        this.navigationStack.clear();
        this.belowRoot.value = false;
        this.scaffoldController.toggleBackButtonVisibility(false);
        // The catalogue is drawn: the wizard's code comes before the citizen picks a service.
        queueRoutes.createTicket.prefetch();
        return this.newLevel(undefined, services);
      },
    );
    if (outcome.kind === 'error') UiHelper.showErrorSnack(errorMessage(outcome.error));
  }

  /** Loads the children of `service` (the root level when absent); true when they are shown. */
  async getChildServices(service?: ServiceItem, addToStack = true): Promise<boolean> {
    return this.openLevel(service, () => {
      if (addToStack && service) this.navigationStack.push(service);
    });
  }

  /** A tap on a service the search found elsewhere: as a tap in its own level; back then steps up its path. */
  foundTap({ service, path }: FoundService, ticketTaken: (today: boolean) => void): void {
    if (service.isLeaf) {
      this.serviceTap(service, ticketTaken);
      return;
    }
    void this.openLevel(service, () => {
      this.navigationStack.clear();
      for (const above of [...path, service]) this.navigationStack.push(above);
    });
  }

  /** Loads the children of `service` under the blocking indicator; `stack` puts the stack in step once they came. */
  private openLevel(service: ServiceItem | undefined, stack: () => void): Promise<boolean> {
    return this.waited.run(
      async () => {
        await wait(durations.catalogueLoad);
        return new QueueService().getServices(service?.id);
      },
      async (children) => {
        stack();
        this.belowRoot.value = !this.isRoot;
        this.services.show(this.newLevel(service?.id, children));
        this.scaffoldController.toggleBackButtonVisibility(service !== undefined);
      },
    );
  }

  /** A pull-down: the level shown fetched again, also after its load failed. */
  refreshLevel(): Promise<unknown> {
    return this.isRoot ? this.getRootServices() : this.getChildServices(this.navigationStack.getLast(), false);
  }

  async getBack(): Promise<void> {
    const popped = this.navigationStack.pop();
    if (!popped) return;
    const shown = await this.getChildServices(this.navigationStack.getLast(), false);
    // The level shown did not change, so neither may the stack: the next back step must land one level up.
    if (!shown) this.navigationStack.push(popped);
  }

  /** A bookable service opens the ticket wizard; any other opens its level. */
  serviceTap(service: ServiceItem, ticketTaken: (today: boolean) => void): void {
    if (!service.isLeaf) {
      void this.getChildServices(service);
      return;
    }
    // A second tap before the wizard has slid in opens no second wizard.
    void this.wizard.run(() => open(queueRoutes.createTicket, { service, ticketTaken }));
  }

  /**
   * Case-insensitive substring match on the names; no text (or only blanks) shows the whole level.
   * Not while a level loads: it shows all of itself. The rest of the tree is searched too, its
   * unseen levels fetched meanwhile.
   */
  filter(text?: string): void {
    const all = this.allServices;
    if (!all || all.length === 0 || this.services.state.value.kind === 'loading') return;
    const needle = text?.trim();
    this.services.show(needle ? all.filter((service) => nameMatches(service.name, needle)) : all);
    this.searchText = needle || undefined;
    if (this.searchText) this.tree.learnRest();
    this.findElsewhere();
  }

  async checkVersion(): Promise<void> {
    await wait(durations.versionCheck);
    if (getCurrentLogin()?.updateAvailable) await UpdateAppDialog.show();
  }

  /** A newly loaded level always shows all of it, whatever the search field holds. */
  private newLevel(parentId: string | undefined, services: readonly ServiceItem[]): readonly ServiceItem[] {
    this.search.cancelPending();
    this.allServices = services;
    this.shownParentId = parentId;
    this.searchText = undefined;
    this.tree.keep(parentId, services);
    return services;
  }

  private findElsewhere(): void {
    const needle = this.searchText;
    this.found.value = needle ? this.tree.find((service) => nameMatches(service.name, needle), this.shownParentId) : [];
    this.searchingTree.value = needle !== undefined && this.tree.fetching.value;
  }
}
