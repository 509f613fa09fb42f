import { beforeEach } from 'vitest';
import { platform } from '../../../platform/platform';
import type { RecordedRequest, Reply } from '../../../services/testing/createTestServer';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { defineRoute, resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { open } from '../../../toolkit/open';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { untilTrue } from '../../../services/testing/untilTrue';

/** A fixed answer per "METHOD path"; anything else answers {"data": null}. */
export type Answers = Record<string, Reply>;

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Reply => ({ json: { data, error: null, ...extra } });
export const refused = (message: string, code = 1010): Reply => ({ json: { data: null, error: { code, message } } });

export const userJson = (fields: Record<string, unknown> = {}) => ({
  firstName: 'Kamran',
  lastName: 'Əliyev',
  patronymic: 'Rauf oğlu',
  photo: null,
  pin: 'AB12CD3',
  serialNumber: 'AZE14382967',
  phone: '+994 50 123 45 67',
  ...fields,
});

export const contactJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  pin: `PIN000${id}`,
  firstName: 'Leyla',
  lastName: 'Məmmədova',
  patronymic: 'Kamran qızı',
  foreigner: false,
  phone: '994551112233',
  ...fields,
});

/**
 * The loopback service for the account's controller tests, with a screen under everything and
 * nothing stored. `answers` may be changed by a test at any point.
 */
export function accountApi(screen = 'MainScreen') {
  const api = setupTestServer();
  const state = { answers: {} as Answers };
  beforeEach(() => {
    state.answers = {};
    api.server.handle((request) => state.answers[`${request.method} ${request.path}`] ?? ok());
    resetRootNavigator();
    rootSnackBarHost.reset();
    void open(defineRoute(screen, () => ({ render: () => null })), {});
  });
  return {
    answer(answers: Answers): void {
      Object.assign(state.answers, answers);
    },
    /** "METHOD path" of every request so far. */
    sent(): string[] {
      return api.server.requests.map((request: RecordedRequest) => `${request.method} ${request.path}`);
    },
    /** The Authorization header of every request so far. */
    authorizations(): (string | undefined)[] {
      return api.server.requests.map((request: RecordedRequest) => request.headers.authorization);
    },
    bodies(path: string): unknown[] {
      return api.server.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body) as unknown);
    },
  };
}

export const routeNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);
export const snack = () => rootSnackBarHost.current.value?.message;

/** Sign-in data as a manual sign-in leaves it. */
export async function storeSignIn(pin: string, password: string): Promise<void> {
  await platform.preferences.set('UserPin', pin);
  await platform.secureStore.set('Password', password);
}

export async function stored(): Promise<[string | undefined, string | undefined]> {
  return [await platform.preferences.get('UserPin'), await platform.secureStore.get('Password')];
}

/** Answers the dialog on top (a confirmation) with `result`. */
export function answerTop(result: unknown): void {
  const top = rootNavigator.top;
  if (!top) throw new Error('nothing on top');
  top.route.pop(result as never);
}

/** Waits until the progress indicator has come and gone for `requests` requests. */
export function answered(api: { sent(): string[] }, requests = 1): Promise<void> {
  return untilTrue(() => api.sent().length >= requests && !routeNames().includes('ProgressIndicator'));
}
