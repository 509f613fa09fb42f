/*
 * Checks that `LoadableValue` shows only what came last, be it a load's answer, its failure or a
 * value handed in. The overlapping cases keep a promise's resolver in a variable, so the test can
 * end the older load after the newer state is in place.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../services/HttpError';
import { LoadableValue } from './LoadableValue';

describe('LoadableValue', () => {
  it('shows its first value, the loading while a load runs, then the answer or the failure as a failure', async () => {
    const value = new LoadableValue('first');
    expect(value.state.value).toEqual({ kind: 'value', value: 'first' });
    const loading = value.load(async () => 'second');
    expect(value.state.value).toEqual({ kind: 'loading' });
    expect(await loading).toEqual({ kind: 'answer', answer: 'second' });
    expect(value.state.value).toEqual({ kind: 'value', value: 'second' });

    // The failure takes the place of "second": the earlier value is not kept.
    await value.load(() => Promise.reject(new HttpError(500, 'Xidmət əlçatan deyil')));
    expect(value.state.value).toEqual({ kind: 'error', message: 'Xidmət əlçatan deyil' });
  });

  it('only the latest load fills it', async () => {
    const value = new LoadableValue('first');
    let answerEarlier: (text: string) => void = () => undefined;
    // `load` runs the call before it first waits, so the real resolver has replaced the empty
    // function by the next line.
    const earlier = value.load(() => new Promise<string>((resolve) => (answerEarlier = resolve)));
    await value.load(async () => 'latest');
    answerEarlier('earlier');
    expect(await earlier).toEqual({ kind: 'superseded' });
    expect(value.state.value).toEqual({ kind: 'value', value: 'latest' });
  });

  it('a value shown while a load runs stays; that load changes it no more', async () => {
    const value = new LoadableValue('first');
    let answer: (text: string) => void = () => undefined;
    const running = value.load(() => new Promise<string>((resolve) => (answer = resolve)));
    // Moves the counter from 1 to 2, so the load numbered 1 ends as superseded.
    value.show('in hand');
    answer('late');
    expect(await running).toEqual({ kind: 'superseded' });
    expect(value.state.value).toEqual({ kind: 'value', value: 'in hand' });
  });
});
