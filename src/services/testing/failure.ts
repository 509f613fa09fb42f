import { expect } from 'vitest';
import { HttpError } from '../HttpError';

/** The HttpError a call failed with; fails the test when the call succeeded or failed otherwise. */
export async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}
