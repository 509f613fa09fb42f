import { expect } from 'vitest';
import type { EnginePage } from './Engine';
import { WAIT_MS } from './Engine';
import { findShown, pageCall } from './query';
import type { Name, Query } from './query';

// The road's steps on any engine's page, with the texts and labels the app shows.

export const DEMO = { fin: 'AB12CD3', password: 'demo1234' };

export const button = (name: Name, within?: Query): Query => ({ role: 'button', name, within });
export const field = (label: string): Query => ({ label });
export const text = (name: Name, within?: Query): Query => ({ text: name, within });
export const dialog = (name?: Name): Query => ({ role: 'dialog', name });
export const barItem = (name: string) => button(name, { role: 'navigation' });
export const serviceRows: Query = { role: 'button', within: { role: 'listitem' } };
export const signInButton = button('DAXİL OL');
/** The card of the ticket for this service, in the ticket list shown. */
export const ticketCard = (service: string): Query => ({ css: '.tk-page li', hasText: service });

/** Page-side: polls `check` until it gives something truthy, and resolves with that. */
function untilTruthy<A, T>(check: (arg: A, find: typeof findShown) => T, arg: A, find: typeof findShown, timeoutMs: number, what: string): Promise<T> {
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const step = () => {
      let value: T;
      try {
        value = check(arg, find);
      } catch (error) {
        return reject(error);
      }
      if (value) return resolve(value);
      if (performance.now() > deadline) return reject(new Error(`Still not so after ${timeoutMs} ms: ${what}`));
      setTimeout(step, 20);
    };
    step();
  });
}

/** Waits in the page until `check` holds; `check` travels as source, with `find` to look things up. */
export function until<A, T>(page: EnginePage, check: (arg: A, find: typeof findShown) => T, arg: A, what: string): Promise<T> {
  return page.evaluate<T>(pageCall(untilTruthy, check, arg, findShown, WAIT_MS, what));
}

export function waitShown(page: EnginePage, query: Query): Promise<unknown> {
  return until(page, (q, find) => find(q).length > 0, query, `shown: ${JSON.stringify(query)}`);
}

export function waitGone(page: EnginePage, query: Query): Promise<unknown> {
  return until(page, (q, find) => find(q).length === 0, query, `gone: ${JSON.stringify(query)}`);
}

/** Waits until nothing on the page moves but what never stops (spinners, pulses). */
export function settled(page: EnginePage): Promise<unknown> {
  return until(
    page,
    () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    null,
    'no animation running',
  );
}

/** The texts of the shown elements of `query`, whitespace made single. */
export function texts(page: EnginePage, query: Query): Promise<string[]> {
  return page.evaluate(pageCall((q: Query, find: typeof findShown) => find(q).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()), query, findShown));
}

/** Waits until the texts of `query` are these. */
export async function expectTexts(page: EnginePage, query: Query, expected: string[]): Promise<void> {
  await until(
    page,
    ({ q, want }, find) => JSON.stringify(find(q).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())) === JSON.stringify(want),
    { q: query, want: expected },
    `${JSON.stringify(query)} shows ${JSON.stringify(expected)}`,
  ).catch(async (error: Error) => {
    expect(await texts(page, query), error.message).toEqual(expected);
  });
}

/** The title of the screen on top. */
export function expectTitle(page: EnginePage, title: string): Promise<void> {
  return until(
    page,
    (want) => [...document.querySelectorAll('.scaffold-title__title')].filter((e) => !e.closest('[inert], [aria-hidden="true"]')).at(-1)?.textContent?.trim() === want,
    title,
    `the title is ${title}`,
  ).then(() => undefined);
}

export async function signIn(page: EnginePage): Promise<void> {
  await page.type(field('FİN kodunuz'), DEMO.fin);
  await page.type(field('Şifrəniz'), DEMO.password);
  await page.click(signInButton);
  await waitShown(page, serviceRows);
}

/** The app opened afresh on `url`, and the demo citizen signed in by hand. */
export async function typedSignIn(page: EnginePage, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await signIn(page);
}

/**
 * The app started with the demo citizen's sign-in data in storage, as an earlier sign-in left it (the
 * password where an earlier installation kept it: the app moves it into its encrypted store), so it
 * signs in by itself without typing.
 */
export async function startSignedIn(page: EnginePage, url: string): Promise<void> {
  await page.goto(`${url}/sandbox`);
  await page.evaluate(pageCall(({ fin, password }: typeof DEMO) => (localStorage.setItem('UserPin', fin), localStorage.setItem('Password', password)), DEMO));
  await page.goto(`${url}/`);
  await waitShown(page, serviceRows);
}
