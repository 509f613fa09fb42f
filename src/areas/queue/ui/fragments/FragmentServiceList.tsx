import { useEffect, useLayoutEffect, useRef } from 'react';
import { PullToRefresh } from '../../../../toolkit/PullToRefresh';
import { useBackInterceptor } from '../../../../toolkit/useBackInterceptor';
import { useObservable } from '../../../../toolkit/useObservable';
import { VirtualList } from '../../../../toolkit/VirtualList';
import type { AppSearchController } from '../../../shared/controllers/AppSearchController';
import { AppSearchBar } from '../../../shared/ui/components/AppSearchBar';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { ServiceListController } from '../../controllers/ServiceListController';
import type { ServiceItem } from '../../models/responses/ServiceItem';
import { useFillKey } from '../components/useFillKey';
import { ListItemService } from '../components/ListItemService';
import './FragmentServiceList.css';

/** A one-line service row; longer names wrap and are measured. */
const ROW_HEIGHT_ESTIMATE = 68;

interface Props {
  controller: ServiceListController;
  searchController: AppSearchController;
  ticketTaken: (today: boolean) => void;
}

/** The services page; shown again, it is at the level and the scroll it was left at. */
export function FragmentServiceList({ controller, searchController, ticketTaken }: Props) {
  const services = useObservable(controller.services.state);
  const page = useRef<HTMLDivElement>(null);
  const fill = useFillKey(services);

  // Each level and each filter result starts at its top; the page drawn or shown again starts where it was left.
  const placed = useRef<object | null>(null);
  useLayoutEffect(() => {
    const area = page.current?.querySelector('.fragment-service-list__area');
    if (area) area.scrollTop = placed.current !== null && placed.current !== services ? 0 : controller.scrollTop;
    placed.current = services;
  }, [services, controller]);

  // Read as the page goes away or is hidden, while its list is still there to be read.
  useLayoutEffect(() => {
    const area = page.current?.querySelector('.fragment-service-list__area');
    return () => controller.keepScroll(area?.scrollTop ?? 0);
  }, [controller]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.showPage());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  let list;
  if (services.kind === 'loading') list = <LoadingRing />;
  else if (services.kind !== 'rows') list = <EmptyBox />;
  else list = <ServiceList key={fill} controller={controller} services={services.rows} ticketTaken={ticketTaken} />;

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
      <PullToRefresh className="fragment-service-list__area" refreshingLabel="Yüklənir..." onRefresh={() => controller.refreshLevel()}>
        {list}
      </PullToRefresh>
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
