import { PageSwitcherController } from '../../../toolkit/PageSwitcherController';
import { PushPermissionController } from '../../shared/controllers/PushPermissionController';
import { CloudMessaging } from '../../shared/services/CloudMessaging';
import { AllTicketsController } from '../../queue/controllers/AllTicketsController';
import { BottomNavController } from './BottomNavController';
import { ServiceListController } from '../../queue/controllers/ServiceListController';
import { wait } from '../../../utils/wait';
import { durations } from '../../../durations';

export const SERVICES_PAGE = 0;
export const TICKETS_PAGE = 1;
export const ACCOUNT_PAGE = 2;

/** The frame title of each page, by page index. */
export const pageTitles = ['Xidmətlər', 'Növbələriniz', 'Digər'] as const;

/** The main screen's state: which page is shown, and the controllers its pages share. */
export class MainController {
  readonly serviceListController = new ServiceListController();
  readonly bottomNavController = new BottomNavController();
  readonly allTicketsController = new AllTicketsController();
  readonly searchController = this.serviceListController.search;
  readonly pushPermission = new PushPermissionController();
  /** The page shown; only `changeTab` moves it, never a swipe. */
  readonly pageController = new PageSwitcherController(SERVICES_PAGE);

  /** Each drawing of the main screen: the push set-up (which works once per signed-in run) and the prompt to allow notifications. */
  drawn(): void {
    void CloudMessaging.configureOneSignal();
    this.pushPermission.offerOnce();
  }

  /** Shows a page, its title and its back arrow; the bar's highlight moves only when asked, since a tap on the bar moved it already. */
  changeTab(index: number, moveBar: boolean): void {
    const title = pageTitles[index];
    if (title === undefined) return;
    this.pageController.animateToPage(index, durations.mainPageMove);
    const { scaffoldController, isRoot } = this.serviceListController;
    scaffoldController.changeTitle(title);
    // The back arrow steps up the catalogue: on another page it would move only what cannot be seen.
    scaffoldController.toggleBackButtonVisibility(index === SERVICES_PAGE && !isRoot);
    if (moveBar) this.bottomNavController.changeTab(index);
  }

  /** The wizard's report of a taken ticket: the tickets page, then today's or the planned list. */
  readonly ticketTaken = async (today: boolean): Promise<void> => {
    await wait(durations.ticketTakenStep);
    this.changeTab(TICKETS_PAGE, true);
    await wait(durations.ticketTakenStep);
    this.allTicketsController.changeTab(today ? 0 : 1);
  };
}
