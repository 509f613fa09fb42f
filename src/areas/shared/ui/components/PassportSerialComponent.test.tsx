// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckBoxController } from '../../controllers/CheckBoxController';
import { PassportSerialController } from '../../controllers/PassportSerialController';
import { renderKit, resetKit } from '../../testing/renderKit';
import { AppCheckBox } from './AppCheckBox';
import { PassportSerialComponent } from './PassportSerialComponent';

// Each test renders into shared test state, so the kit is reset after every one.
afterEach(resetKit);

/**
 * Opens the series sheet and reads its row texts in display order. It picks nothing and leaves the
 * sheet open, so the caller can tap one of the returned rows next.
 */
async function offeredSeries() {
  await userEvent.click(screen.getByLabelText('Seriya'));
  const sheet = await screen.findByRole('dialog', { name: 'Vəsiqə seriyası seçin' });
  return [...sheet.querySelectorAll('.sheet-row')].map((row) => row.textContent);
}

describe('PassportSerialComponent with "Xarici vətəndaş"', () => {
  it('offers the series of the kind of citizen and clears a series of the other kind', async () => {
    const controller = new PassportSerialController();
    renderKit(
      <>
        <AppCheckBox label="Xarici vətəndaş" controller={new CheckBoxController()} onChanged={(foreign) => controller.updateCitizenship(foreign)} />
        <PassportSerialComponent controller={controller} />
      </>,
    );
    expect(await offeredSeries()).toEqual(['AZE', 'AA', 'AB']);
    await userEvent.click(screen.getByRole('button', { name: 'AA' }));
    // The picked series reaches the controller only after the sheet has closed and its promise has
    // settled, hence the wait.
    await waitFor(() => expect(controller.serial).toBe('AA'));
    // A pick also moves focus on, so the citizen can type the card number without another tap.
    expect(document.activeElement).toBe(screen.getByLabelText('Vəsiqənin nömrəsi'));

    // The box starts unticked, so this tap reports true and switches to the foreign series. AA is
    // not among them and is cleared at once, without a wait.
    await userEvent.click(screen.getByLabelText('Xarici vətəndaş'));
    expect(controller.serial).toBe('');
    expect(await offeredSeries()).toEqual(['MYI', 'DYI']);
    await userEvent.click(screen.getByRole('button', { name: 'MYI' }));
    await waitFor(() => expect(controller.serial).toBe('MYI'));

    // The reverse direction: unticking reports false, and MYI is cleared because it is not a
    // national series.
    await userEvent.click(screen.getByLabelText('Xarici vətəndaş'));
    expect(controller.serial).toBe('');
  });
});

describe('AppCheckBox', () => {
  it('reports every tap, on the box or on the label, and keeps the controller in step', async () => {
    const onChanged = vi.fn();
    const controller = new CheckBoxController();
    renderKit(<AppCheckBox label="Razıyam" controller={controller} onChanged={onChanged} />);
    await userEvent.click(screen.getByLabelText('Razıyam'));
    expect(controller.value).toBe(true);
    await userEvent.click(screen.getByText('Razıyam'));
    // Exactly one report for each tap: the box gives true, the label text then gives false. A
    // label click that was counted twice would add entries here.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(controller.value).toBe(false);
  });
});
