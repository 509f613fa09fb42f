// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The loopback API listens on another origin than the test page, and sends no CORS headers.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Reply } from '../../../../services/testing/createTestServer';
import { setupTestServer } from '../../../../services/testing/setupTestServer';
import { renderKit, resetKit } from '../../../shared/testing/renderKit';
import { TicketsController } from '../../controllers/TicketsController';
import { ticketJson } from '../../testing/ticketJson';
import { FragmentTicketsFuture, FUTURE_EMPTY } from './FragmentTicketsFuture';
import { FragmentTicketsToday, TODAY_EMPTY } from './FragmentTicketsToday';

const api = setupTestServer();
afterEach(resetKit);

const LISTS = [
  { name: "today's list", draw: (c: TicketsController) => <FragmentTicketsToday controller={c} />, empty: TODAY_EMPTY.trim() },
  { name: 'the planned list', draw: (c: TicketsController) => <FragmentTicketsFuture controller={c} />, empty: FUTURE_EMPTY.trim() },
];

const FAILURES: { name: string; reply: Reply; message: string | RegExp }[] = [
  { name: 'an envelope error', reply: { json: { data: null, error: { code: 9001, message: 'Xidmət müvəqqəti işləmir' } } }, message: 'Xidmət müvəqqəti işləmir' },
  { name: 'a truncated answer', reply: { body: '{"data":[{"id":"1' }, message: /^Daxili proqram xətası / },
];

describe.each(LISTS)('$name', ({ draw, empty }) => {
  it.each(FAILURES)('after $name shows the failure, not the empty text; the retry loads the list', async ({ reply, message }) => {
    api.server.handle(() => reply);
    renderKit(draw(new TicketsController()));
    await screen.findByRole('button', { name: 'YENİDƏN CƏHD EDİN' });
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(screen.queryByText(empty)).toBeNull();

    api.server.handle(() => ({ json: { data: [ticketJson()] } }));
    fireEvent.click(screen.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }));
    await screen.findByText('Şəxsiyyət vəsiqəsinin dəyişdirilməsi');
    expect(screen.queryByRole('button', { name: 'YENİDƏN CƏHD EDİN' })).toBeNull();
  });

  it('after a successful empty answer shows the empty text', async () => {
    api.server.handle(() => ({ json: { data: [] } }));
    renderKit(draw(new TicketsController()));
    await screen.findByText(empty);
    expect(screen.queryByRole('button', { name: 'YENİDƏN CƏHD EDİN' })).toBeNull();
  });
});
