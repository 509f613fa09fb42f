import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './a11y';
import { resetSandbox } from './harness';
import { SCREENS } from './screens';

// Every screen, sheet and dialog, checked by axe in the light and the dark theme.

beforeEach(() => resetSandbox());

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it.each(SCREENS)('$name has no serious or critical violation', async ({ name, reach, shown, exclude }) => {
    const page = await reach();
    await page.emulateMedia({ colorScheme });
    await shown(page).first().waitFor({ timeout: 10_000 });
    await expectAccessible(page, `${name} (${colorScheme})`, exclude);
    expect(await shown(page).first().isVisible()).toBe(true);
  });
});
