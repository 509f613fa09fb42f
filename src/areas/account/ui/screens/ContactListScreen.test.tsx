// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The loopback API listens on another origin than the test page, and sends no CORS headers.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setupTestServer } from '../../../../services/testing/setupTestServer';
import { renderKit, resetKit } from '../../../shared/testing/renderKit';
import { contactJson, ok, refused } from '../../testing/accountApi';
import { ContactListScreen } from './ContactListScreen';

const api = setupTestServer();
afterEach(resetKit);

const EMPTY = 'Sizin heç bir əlaqəniz yoxdur';

// One handler answers each phase, so the same mounted screen goes from failure to rows without
// being rendered again.
it('a failed load shows the failure, not the empty text; the retry loads the list', async () => {
  api.server.handle(() => refused('Xidmət müvəqqəti işləmir', 9001));
  renderKit(<ContactListScreen />);
  // The load starts after the first frame, so the test has to wait for the button instead of
  // reading it straight after rendering.
  await screen.findByRole('button', { name: 'YENİDƏN CƏHD EDİN' });
  // getAllByText allows the message to appear in more than one place, where getByText would throw
  // on a second match.
  expect(screen.getAllByText('Xidmət müvəqqəti işləmir').length).toBeGreaterThan(0);
  expect(screen.queryByText(EMPTY)).toBeNull();

  // The new answer must be in place before the click, because the click is what sends the next
  // request.
  api.server.handle(() => ok([contactJson(1)], { info: { canAddContact: true, reason: null } }));
  fireEvent.click(screen.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }));
  await screen.findByText('Leyla Məmmədova Kamran qızı');
});

it('a successful empty answer shows the empty text', async () => {
  api.server.handle(() => ok([], { info: { canAddContact: true, reason: null } }));
  renderKit(<ContactListScreen />);
  await screen.findByText(EMPTY);
  // The missing retry button shows that an empty list is told apart from a failed load.
  expect(screen.queryByRole('button', { name: 'YENİDƏN CƏHD EDİN' })).toBeNull();
});
