import { describe, expect, it } from 'vitest';
import { expectAccessible } from './a11y';
import { SCREENS } from './screens';
import type { Share } from './share';
import { shareOf } from './share';

// Every screen, sheet and dialog, checked by axe in the light and the dark theme.

/** Axe on this share of the screens, in both themes. */
export function checkScreens(share: Share): void {
  describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
    it.each(shareOf(SCREENS, share))('$name has no serious or critical violation', async ({ name, reach, shown, exclude }) => {
      const page = await reach();
      await page.emulateMedia({ colorScheme });
      await shown(page).first().waitFor({ timeout: 10_000 });
      await expectAccessible(page, `${name} (${colorScheme})`, exclude);
      expect(await shown(page).first().isVisible()).toBe(true);
    });
  });
}
