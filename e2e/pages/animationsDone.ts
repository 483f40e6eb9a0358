import { expect, type Page } from '@playwright/test';

/**
 * Waits until nothing on the page fades or slides any more (a screen coming in, a message bar
 * appearing). Spinners and other endless animations do not count. While a screen slides in, the
 * toolkit ignores gestures, and colours measured then are half-way ones.
 */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
            ).length,
      ),
    )
    .toBe(0);
}
