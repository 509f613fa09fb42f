// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, renderKit, resetKit, tapOutside } from '../testing/renderKit';
import { AnimatedWarningDialog } from './AnimatedWarningDialog';

afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

describe('AnimatedWarningDialog', () => {
  // show awaits the opened route, so each way of closing has to complete the same promise.
  it.each([
    { name: '"OK"', close: () => act(() => screen.getByRole('button', { name: 'OK' }).click()) },
    { name: 'a tap outside', close: tapOutside },
    { name: 'the back action', close: back },
  ])('closes with $name', async ({ close }) => {
    renderKit(null);
    let done = false;
    act(() => void new AnimatedWarningDialog('Bu xidmətə bilet artıq götürülüb').show().then(() => (done = true)));
    // Checked with no waiting in between: show opens its route at once, with no delay before it.
    expect(screen.getByText('Bu xidmətə bilet artıq götürülüb')).toBeTruthy();
    close();
    // The completion arrives in a later promise step, so the check is repeated until it holds.
    await vi.waitFor(() => expect(done).toBe(true));
  });
});

