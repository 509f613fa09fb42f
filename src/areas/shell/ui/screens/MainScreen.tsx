/*
 * Builds the main screen around one `MainController` and hands its parts to the scaffold, the
 * pages and the bottom bar. A tap on the bar goes to `changeTab`, which moves the page switcher
 * and updates the title and back arrow through the service list's scaffold controller. The tap
 * passes false for `moveBar`, as the bar has already moved its own highlight.
 */
import { useEffect, useState } from 'react';
import { CloudMessaging } from '../../../../infrastructure/CloudMessaging';
import { PageSwitcher } from '../../../../toolkit/PageSwitcher';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { FragmentAccount } from '../../../account/ui/fragments/FragmentAccount';
import { ACCOUNT_PAGE, MainController, pageTitles, SERVICES_PAGE, TICKETS_PAGE } from '../../controllers/MainController';
import { MainBottomBar } from '../components/MainBottomBar';
import { PushPermissionPrompt } from '../components/PushPermissionPrompt';
import { FragmentAllTickets } from '../../../queue/ui/fragments/FragmentAllTickets';
import { FragmentServiceList } from '../../../queue/ui/fragments/FragmentServiceList';
import './MainScreen.css';

/** The signed-in citizen's home: services, tickets and account pages behind the bottom bar. */
export function MainScreen() {
  // The initializer form creates the controller on the first render only; a new one on a later
  // render would lose the shown page and the lists' state.
  const [controller] = useState(() => new MainController());
  const serviceList = controller.serviceListController;

  // On every drawing; the set-up itself runs once per signed-in run.
  useEffect(() => CloudMessaging.configureOneSignal(), []);
  useEffect(() => controller.pushPermission.offerOnce(), [controller]);

  // Indexes run from 0 to `pageTitles.length - 1`, so a page added to the titles needs a case here
  // too, or it draws nothing.
  const renderPage = (index: number) => {
    switch (index) {
      case SERVICES_PAGE:
        return (
          <FragmentServiceList
            controller={serviceList}
            searchController={controller.searchController}
            ticketTaken={controller.ticketTaken}
          />
        );
      case TICKETS_PAGE:
        return <FragmentAllTickets controller={controller.allTicketsController} />;
      case ACCOUNT_PAGE:
        return <FragmentAccount notifications={controller.pushPermission} />;
      default:
        return null;
    }
  };

  // The title and the hidden arrow match the page the controller starts on.
  return (
    <AppScaffold
      title={pageTitles[SERVICES_PAGE]}
      showBackButton={false}
      bodyInset={0}
      controller={serviceList.scaffoldController}
      onBack={() => void serviceList.getBack()}
      body={
        <div className="main-screen">
          <PageSwitcher controller={controller.pageController} count={pageTitles.length} renderPage={renderPage} />
          <div className="main-screen__bottom">
            <PushPermissionPrompt controller={controller.pushPermission} />
            <MainBottomBar controller={controller.bottomNavController} onTabChanged={(index) => controller.changeTab(index, false)} />
          </div>
        </div>
      }
    />
  );
}
