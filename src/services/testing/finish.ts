import { untilTrue } from './untilTrue';

/** Lets the loopback service answer, and faked time run on a millisecond a turn, until the operation has settled. */
export async function finish<T>(operation: Promise<T>): Promise<T> {
  let done = false;
  void operation.finally(() => (done = true)).catch(() => undefined);
  await untilTrue(() => done, { what: 'the operation', msPerTurn: 1 });
  return operation;
}
