/*
 * Pins down which failures isRefusal counts as the service's own no, as a table of errors with the
 * expected verdict.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, isRefusal } from './HttpError';

describe('isRefusal', () => {
  // Codes 0 and -1 fall out as not positive, 408 and 429 by name, and 503 as part of 500 to 599.
  // 1001 lies above that range, so it counts as a refusal just as 401 does.
  it.each([
    { name: 'no connection or no answer in time', error: new HttpError(0, 'Cihaz internetə qoşulu deyil'), refusal: false },
    { name: 'an unreachable host or a broken answer', error: new HttpError(-1, 'Daxili proqram xətası TypeError'), refusal: false },
    { name: 'the service in trouble', error: new HttpError(503, 'Şəbəkə xətası: 503'), refusal: false },
    { name: 'a time-out of the service', error: new HttpError(408, 'Şəbəkə xətası: 408'), refusal: false },
    { name: 'too many requests', error: new HttpError(429, 'Şəbəkə xətası: 429'), refusal: false },
    { name: 'not an HttpError', error: new Error('x'), refusal: false },
    { name: "the service's own no", error: new HttpError(1001, 'FİN kod və ya şifrə yanlışdır.'), refusal: true },
    { name: 'an unauthorised answer', error: new HttpError(401, 'Sessiyanın müddəti bitib.'), refusal: true },
  ])('$name: $refusal', ({ error, refusal }) => {
    expect(isRefusal(error)).toBe(refusal);
  });
});
