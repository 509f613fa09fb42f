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
import type { FoundService } from '../../controllers/ServiceTree';
import { Spinner } from '../../../../toolkit/Spinner';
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

export const ELSEWHERE_HEADING = 'Digər bölmələrdə';
const PATH_SEPARATOR = ' › ';

/** A row of the list: a service of the level shown, the heading of the rest, or a service found there. */
type Row = { kind: 'level'; service: ServiceItem } | { kind: 'heading'; searching: boolean } | { kind: 'found'; found: FoundService };

/** The services page; shown again, it is at the level and the scroll it was left at. */
export function FragmentServiceList({ controller, searchController, ticketTaken }: Props) {
  const services = useObservable(controller.services.state);
  const found = useObservable(controller.found);
  const searching = useObservable(controller.searchingTree);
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

  const level = services.kind === 'rows' ? services.rows : [];
  let list;
  if (services.kind === 'loading') list = <LoadingRing />;
  else if (services.kind === 'error' || (level.length === 0 && found.length === 0 && !searching)) list = <EmptyBox />;
  else list = <ServiceList key={fill} controller={controller} rows={rowsOf(level, found, searching)} ticketTaken={ticketTaken} />;

  return (
    <div ref={page} className="fragment-service-list">
      <div className="fragment-service-list__search">
        <AppSearchBar hint="Xidmətlər üzrə  axtarış..." controller={searchController} />
      </div>
      <PullToRefresh className="fragment-service-list__area" refreshingLabel="Yüklənir..." onRefresh={() => controller.refreshLevel()}>
        {list}
      </PullToRefresh>
    </div>
  );
}

function rowsOf(level: readonly ServiceItem[], found: readonly FoundService[], searching: boolean): Row[] {
  const rows: Row[] = level.map((service) => ({ kind: 'level', service }));
  if (found.length === 0 && !searching) return rows;
  rows.push({ kind: 'heading', searching });
  for (const one of found) rows.push({ kind: 'found', found: one });
  return rows;
}

const keyOf = (row: Row) => (row.kind === 'level' ? row.service.id : row.kind === 'found' ? `found-${row.found.service.id}` : 'heading');

interface ListProps {
  controller: ServiceListController;
  rows: readonly Row[];
  ticketTaken: (today: boolean) => void;
}

/** Drawn anew for each level and each filter result; only the rows near the screen are drawn. */
function ServiceList({ controller, rows, ticketTaken }: ListProps) {
  const belowRoot = useObservable(controller.belowRoot);
  const hasLevelRows = rows[0]?.kind === 'level';
  return (
    <>
      {belowRoot && hasLevelRows && <StepUpOnBack controller={controller} />}
      <VirtualList
        className="fragment-service-list__rows"
        items={rows}
        itemKey={keyOf}
        estimatedItemHeight={ROW_HEIGHT_ESTIMATE}
        renderItem={(row, index, entering) => {
          const enterIndex = entering ? index : undefined;
          if (row.kind === 'heading') {
            return (
              <li className="fragment-service-list__heading">
                <h2>{ELSEWHERE_HEADING}</h2>
                {row.searching && <Spinner size={16} label="Yüklənir..." />}
              </li>
            );
          }
          if (row.kind === 'found') {
            const { service, path } = row.found;
            return (
              <ListItemService
                service={service}
                path={path.map((above) => above.name).join(PATH_SEPARATOR) || undefined}
                enterIndex={enterIndex}
                onTap={() => controller.foundTap(row.found, ticketTaken)}
              />
            );
          }
          return <ListItemService service={row.service} enterIndex={enterIndex} onTap={() => controller.serviceTap(row.service, ticketTaken)} />;
        }}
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
