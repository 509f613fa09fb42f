// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FragmentAccount } from '../../../account/ui/fragments/FragmentAccount';
import { resetSessionForTests } from '../../../../infrastructure/session';
import { signInForTests } from '../../../../infrastructure/testing/signInForTests';
import { MemoryPush } from '../../../../platform/MemoryPush';
import { resetPlatform, setPlatform } from '../../../../platform/platform';
import { PushPermissionController } from '../../../shared/controllers/PushPermissionController';
import { PushPermissionPrompt } from './PushPermissionPrompt';

let push: MemoryPush;

beforeEach(() => {
  push = new MemoryPush();
  // `canAskFromTap` needs both this flag and an undecided permission.
  push.asksOnlyFromTap = true;
  // Refused, so that nothing is reported to a service these tests do not run.
  push.answer = 'default';
  // The fake goes in before a test builds its controller, so nothing here reaches a real browser
  // prompt.
  setPlatform({ push });
  resetSessionForTests();
  signInForTests();
});

afterEach(() => {
  cleanup();
  resetPlatform();
});

/**
 * Both components get the same controller, as on the main screen, so an answer given in one shows
 * in the other. The offer is made before the first render, so the prompt is already decided when
 * it is drawn.
 */
function draw(controller: PushPermissionController) {
  act(() => controller.offerOnce());
  return render(
    <>
      <FragmentAccount notifications={controller} />
      <PushPermissionPrompt controller={controller} />
    </>,
  );
}

/**
 * Looks the button up afresh on each call and gives null when it is absent, so the same helper
 * serves for presence and absence.
 */
const row = () => screen.queryByRole('button', { name: 'Bildirişlərə icazə ver' });
const prompt = () => screen.queryByRole('complementary', { name: 'Bildirişlər' });

describe('asking for notifications from a tap', () => {
  it('the prompt\'s "İCAZƏ VER" asks and closes the prompt; the row asks again', async () => {
    draw(new PushPermissionController());
    expect(row()).not.toBeNull();
    // The async `act` lets the promise behind the tap settle before the expectations run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'İCAZƏ VER' })));
    expect(push.permissionRequests).toBe(1);
    expect(prompt()).toBeNull();
    // The answer was 'default', which leaves the question open: the row is still there and a
    // second tap raises the count from 1 to 2.
    await act(async () => fireEvent.click(row()!));
    expect(push.permissionRequests).toBe(2);
  });

  it('"Bağla" closes the prompt without asking', () => {
    draw(new PushPermissionController());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Bağla' })));
    expect(prompt()).toBeNull();
    expect(push.permissionRequests).toBe(0);
  });

  it('shows neither where the browser asks by itself', () => {
    // Overrides the set-up above before the controller exists, so the offer made in `draw` already
    // sees a browser that needs no tap.
    push.asksOnlyFromTap = false;
    draw(new PushPermissionController());
    expect([row(), prompt()]).toEqual([null, null]);
  });
});
