import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBackInterceptor } from '../../../../toolkit/useBackInterceptor';
import { useObservable } from '../../../../toolkit/useObservable';
import { VirtualList } from '../../../../toolkit/VirtualList';
import type { AppSearchController } from '../../../shared/controllers/AppSearchController';
import { AppSearchBar } from '../../../shared/ui/components/AppSearchBar';
import { LoadableView } from '../../../shared/ui/components/LoadableView';
import type { ServiceListController } from '../../controllers/ServiceListController';
import type { ServiceItem } from '../../models/responses/ServiceItem';
import { fillKey } from '../components/fillKey';
import { ListItemService } from '../components/ListItemService';
import './FragmentServiceList.css';

/** A one-line service row; longer names wrap and are measured. */
const ROW_HEIGHT_ESTIMATE = 68;

interface Props {
  controller: ServiceListController;
  searchController: AppSearchController;
  ticketTaken: (today: boolean) => void;
}

/** The services page; each time it is shown again it starts from the root level. */
export function FragmentServiceList({ controller, searchController, ticketTaken }: Props) {
  const services = useObservable(controller.services.state);
  const page = useRef<HTMLDivElement>(null);

  // Each level and each filter result starts at its top.
  useLayoutEffect(() => {
    const area = page.current?.querySelector('.fragment-service-list__area');
    if (area) area.scrollTop = 0;
  }, [services]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getRootServices());
    return () => {
      cancelAnimationFrame(frame);
      // A search typed just before the page went away must not filter the page built next.
      controller.searchDebouncer.cancel();
    };
  }, [controller]);


  return (
    <div ref={page} className="fragment-service-list">
      <div className="fragment-service-list__search">
        <AppSearchBar
          hint="Xidmətlər üzrə  axtarış..."
          onSearch={(text) => controller.filter(text)}
          controller={searchController}
          debouncer={controller.searchDebouncer}
        />
      </div>
      <LoadableView
        state={services}
        onRetry={() => void controller.refreshLevel()}
        pull={{ className: 'fragment-service-list__area', onRefresh: () => controller.refreshLevel() }}
      >
        {(shown) => <ServiceList key={fillKey(shown)} controller={controller} services={shown.rows} ticketTaken={ticketTaken} />}
      </LoadableView>
    </div>
  );
}

interface ListProps {
  controller: ServiceListController;
  services: readonly ServiceItem[];
  ticketTaken: (today: boolean) => void;
}

/** Drawn anew for each level and each filter result; only the rows near the screen are drawn. */
function ServiceList({ controller, services, ticketTaken }: ListProps) {
  const belowRoot = useObservable(controller.belowRoot);
  return (
    <>
      {belowRoot && <StepUpOnBack controller={controller} />}
      <VirtualList
        className="fragment-service-list__rows"
        items={services}
        itemKey={(service) => service.id}
        estimatedItemHeight={ROW_HEIGHT_ESTIMATE}
        renderItem={(service, index, entering) => (
          <ListItemService service={service} enterIndex={entering ? index : undefined} onTap={() => controller.serviceTap(service, ticketTaken)} />
        )}
      />
    </>
  );
}

/** Below the root, while rows are shown, the back action steps up one level instead of leaving. */
function StepUpOnBack({ controller }: { controller: ServiceListController }) {
  useBackInterceptor(() => {
    void controller.getBack();
    return true;
  });
  return null;
}
