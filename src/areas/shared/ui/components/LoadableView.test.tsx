// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The loopback API listens on another origin than the test page, and sends no CORS headers.
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupTestServer } from '../../../../services/testing/setupTestServer';
import { rootSnackBarHost } from '../../../../toolkit/SnackBarHost';
import { QueueDateController } from '../../../queue/controllers/QueueDateController';
import { ServiceListController } from '../../../queue/controllers/ServiceListController';
import { ServiceTypeController } from '../../../queue/controllers/ServiceTypeController';
import { chosenContainer } from '../../../queue/controllers/wizardFixtures';
import { FragmentQueueStepDate } from '../../../queue/ui/fragments/FragmentQueueStepDate';
import { FragmentQueueStepServiceType } from '../../../queue/ui/fragments/FragmentQueueStepServiceType';
import { FragmentServiceList } from '../../../queue/ui/fragments/FragmentServiceList';
import { TermsConditionsScreen } from '../screens/TermsConditionsScreen';
import { renderKit, resetKit } from '../../testing/renderKit';

const api = setupTestServer();
afterEach(() => resetKit());

/**
 * Shared by the service type and date steps. Their paths carry s1 and t1, which must match the
 * choices held here, or the handler below would answer them with an empty list.
 */
const container = chosenContainer();
// The catalogue's rows are drawn only where the page has a size: there the failure's end is what is seen.
const STEPS: { name: string; path: string; answer: unknown; shown?: string; draw: () => ReactNode }[] = [
  {
    name: 'the catalogue',
    path: '/queue/services',
    answer: [{ id: 's1', name: 'Pasportun verilməsi', childCount: 0 }],
    // The controller is built inside draw, so nothing is loaded until the test has set its handler
    // and renders the step.
    draw: () => {
      const controller = new ServiceListController();
      return <FragmentServiceList controller={controller} searchController={controller.search} ticketTaken={() => {}} />;
    },
  },
  {
    name: 'the service type step',
    path: '/queue/service/types/s1',
    answer: [{ id: 't1', name: 'Adi qaydada', label: 't1', description: '' }],
    shown: 'Adi qaydada',
    draw: () => <FragmentQueueStepServiceType service={container.service} controller={new ServiceTypeController(container)} onNext={() => {}} onBack={() => {}} />,
  },
  {
    name: 'the date step',
    path: '/queue/dates/s1/t1',
    answer: { queueDates: [{ queueDate: '2026-12-21', served: true, displayName: 'Bazar ertəsi, 21 dekabr', today: false }] },
    shown: 'Bazar ertəsi, 21 dekabr',
    draw: () => <FragmentQueueStepDate controller={new QueueDateController(container)} onNext={() => {}} onBack={() => {}} />,
  },
  {
    name: 'the terms',
    path: '/TermsAndConditions',
    answer: [{ id: 1, text: 'Ümumi müddəalar', children: [] }],
    shown: 'Ümumi müddəalar',
    draw: () => <TermsConditionsScreen />,
  },
];

// Each step runs the same scenario against its own path: one failed load, then a retry that
// succeeds.
describe.each(STEPS)('$name', ({ path, answer, shown, draw }) => {
  it('after a failed load shows the failure in place with its retry and the snack bar, never "Məlumat yoxdur"; the retry loads it', async () => {
    // The handler reads this on every request, so flipping it changes the next answer without
    // registering another handler.
    let fails = true;
    // Requests to other paths get an empty list, so only the load under test can fail. The failure
    // is an error object inside the JSON body, with no status given here.
    api.server.handle((request) =>
      request.path !== path ? { json: { data: [] } } : fails ? { json: { data: null, error: { code: 9001, message: 'Xidmət müvəqqəti işləmir' } } } : { json: { data: answer } },
    );
    renderKit(draw());
    await screen.findByRole('button', { name: 'YENİDƏN CƏHD EDİN' });
    // getByRole throws when several elements match, so this also proves there is a single alert.
    // The retry button sits outside that alert, which is why the text is exactly the message.
    expect(screen.getByRole('alert').textContent).toBe('Xidmət müvəqqəti işləmir');
    // The snack bar is read from its host's current value, not from the page.
    expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: 'Xidmət müvəqqəti işləmir' });
    expect(screen.queryByText('Məlumat yoxdur')).toBeNull();

    // Must come before the click, since the click starts the request that reads it.
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }));
    // The catalogue gives no shown text because its rows are not drawn without a page size; for
    // it, the retry button's disappearance is the sign to wait for.
    if (shown) await screen.findByText(shown);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'YENİDƏN CƏHD EDİN' })).toBeNull());
    // Compared as a pair, so a failing run reports both the alert and the empty text.
    expect([screen.queryByRole('alert'), screen.queryByText('Məlumat yoxdur')]).toEqual([null, null]);
  });
});
