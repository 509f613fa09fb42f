// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderKit, resetKit } from '../../../shared/testing/renderKit';
import { RatingConfig } from '../../models/responses/RatingConfig';
import { queueRoutes } from '../../routes';
import { ticketItem } from '../../testing/ticketJson';
import { RateTicketScreen } from './RateTicketScreen';

afterEach(resetKit);

/**
 * Two criteria, so that a test can tick one and see that the other stays clear.
 */
const criteria = RatingConfig.fromJson({ categories: [{ id: 1, name: 'Növbədə uzun müddət gözlədim' }, { id: 2, name: 'Əməkdaş nəzakətsiz davrandı' }] });

/**
 * Draws the screen for a ticket that can be rated, with `done` taken from a real route. The title
 * check makes a test stop here if the screen was not drawn.
 */
function open(config = criteria) {
  const ticket = ticketItem({ canRate: true });
  renderKit(<RateTicketScreen done={queueRoutes.rateTicket({ ticket, config }).done} ticket={ticket} config={config} />);
  expect(screen.getByText('Qiymətləndirmə')).toBeTruthy();
}

/**
 * Finds the block through the hint inside it, afresh on each call, so the class read is the
 * current one. getByText also finds hidden text, whereas getByRole would skip it by default.
 */
const block = () => screen.getByText('Xahiş edirik, narazı qaldığınız halları seçin').parentElement as HTMLElement;
const box = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;

it('shows the criteria only under "Xeyr"; they keep their ticks while hidden', () => {
  open();
  expect(screen.getByText('Bakı 1 nömrəli LIRVO mərkəzi')).toBeTruthy();
  expect(screen.getByText('Şəxsiyyət vəsiqəsinin dəyişdirilməsi')).toBeTruthy();
  // Nothing is chosen at first, and that must not count as "Xeyr": the criteria are still hidden.
  expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  expect(block().className).toContain('--hidden');

  fireEvent.click(screen.getByRole('radio', { name: 'Xeyr' }));
  expect(block().className).not.toContain('--hidden');
  fireEvent.click(box('Əməkdaş nəzakətsiz davrandı'));

  fireEvent.click(screen.getByRole('radio', { name: 'Bəli' }));
  expect(block().className).toContain('--hidden');
  // The class alone could leave the boxes within reach of the keyboard; `inert` is what bars focus
  // and clicks.
  expect(block().inert).toBe(true);

  // The second "Xeyr" must bring back the tick made under the first, and only that one.
  fireEvent.click(screen.getByRole('radio', { name: 'Xeyr' }));
  expect(box('Əməkdaş nəzakətsiz davrandı').checked).toBe(true);
  expect(box('Növbədə uzun müddət gözlədim').checked).toBe(false);
});

it('a configuration without criteria gives an empty complaint block', () => {
  // With no `categories` key at all, the configuration must still give the screen a list it can
  // walk through.
  open(RatingConfig.fromJson({}));
  fireEvent.click(screen.getByRole('radio', { name: 'Xeyr' }));
  expect(block().className).not.toContain('--hidden');
  expect(block().querySelectorAll('input')).toHaveLength(0);
});
