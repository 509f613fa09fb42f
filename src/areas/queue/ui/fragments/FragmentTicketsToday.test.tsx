// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The loopback API listens on another origin than the test page, and sends no CORS headers.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SavedTickets } from '../../../shared/services/SavedTickets';
import { platform } from '../../../../platform/platform';
import type { Reply } from '../../../../services/testing/createTestServer';
import { setupTestServer } from '../../../../services/testing/setupTestServer';
import { renderKit, resetKit } from '../../../shared/testing/renderKit';
import { TicketsController } from '../../controllers/TicketsController';
import { ticketItem, ticketJson } from '../../testing/ticketJson';
import { FragmentTicketsFuture, FUTURE_EMPTY } from './FragmentTicketsFuture';
import { FragmentTicketsToday, TODAY_EMPTY } from './FragmentTicketsToday';

/**
 * One server answers for the whole file. Each test sets its handler before rendering, so the
 * list's first request already gets the reply under test.
 */
const api = setupTestServer();
afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

/**
 * The empty texts are trimmed because Testing Library trims an element's text before comparing but
 * takes the string searched for as it is; an untrimmed one would never match.
 */
const LISTS = [
  { name: "today's list", draw: (c: TicketsController) => <FragmentTicketsToday controller={c} />, empty: TODAY_EMPTY.trim() },
  { name: 'the planned list', draw: (c: TicketsController) => <FragmentTicketsFuture controller={c} />, empty: FUTURE_EMPTY.trim() },
];

/**
 * The first reply parses and carries its own message, which must appear word for word. The second
 * breaks off inside a string, so it cannot be parsed as JSON, and only the start of its message is
 * pinned.
 */
const FAILURES: { name: string; reply: Reply; message: string | RegExp }[] = [
  { name: 'an envelope error', reply: { json: { data: null, error: { code: 9001, message: 'Xidmət müvəqqəti işləmir' } } }, message: 'Xidmət müvəqqəti işləmir' },
  { name: 'a truncated answer', reply: { body: '{"data":[{"id":"1' }, message: /^Daxili proqram xətası / },
];

describe.each(LISTS)('$name', ({ draw, empty }) => {
  it.each(FAILURES)('after $name shows the failure, not the empty text; the retry loads the list', async ({ reply, message }) => {
    api.server.handle(() => reply);
    renderKit(draw(new TicketsController()));
    await screen.findByRole('button', { name: 'YENİDƏN CƏHD EDİN' });
    // The message may stand in more than one place; `getByText` would throw on a second match.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(screen.queryByText(empty)).toBeNull();

    // Swapped before the click, so that the retry's request is the first to get the good answer.
    api.server.handle(() => ({ json: { data: [ticketJson()] } }));
    fireEvent.click(screen.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }));
    // Waiting for the row first means the button is looked for after the reload has ended, not
    // while it runs.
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

describe('with a saved copy', () => {
  it.each(LISTS)('$name, failing, shows the saved cards read-only under when they were loaded and why the live list is missing', async ({ draw }) => {
    await platform.preferences.set('UserPin', 'AB12CD3');
    await platform.secureStore.set('Password', 'demo1234');
    // Still ahead, so that it offers the calendar and the share; its cancel and activate are left out.
    await SavedTickets.save(true, [ticketItem({ date: '20.12.2099' })], Date.UTC(2026, 0, 15, 5, 30));
    // Saved under both flag values with the same ticket and time, so one set of expectations
    // serves both lists.
    await SavedTickets.save(false, [ticketItem({ date: '20.12.2099' })], Date.UTC(2026, 0, 15, 5, 30));
    api.server.handle(() => ({ status: 503, body: '' }));
    renderKit(draw(new TicketsController()));

    // The load time saved as 05:30 UTC is shown four hours ahead, as 09:30.
    await screen.findByText('Son yenilənmə: 15.01.2026, 09:30');
    // Throws unless there is exactly one list item, so this also checks that a single card is
    // drawn.
    const card = screen.getByRole('listitem');
    // Comparing the whole array fixes the number and order of the buttons: any further action on a
    // saved card fails here.
    expect(within(card).getAllByRole('button').map((button) => button.textContent)).toEqual(['Təqvimə əlavə et', 'Paylaş']);
    expect(within(card).getByText('Bakı 1 nömrəli LIRVO mərkəzi')).toBeTruthy();
    // The reply has no body to take a message from, so the text carries the status code.
    expect(screen.getByRole('alert').textContent).toBe('Şəbəkə xətası: 503');
    expect(screen.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' })).toBeTruthy();
  });
});
