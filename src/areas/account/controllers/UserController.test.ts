/*
 * Checks the photo conversion on its own and then the user controller against a loopback service,
 * with the real root navigator and snack bar host. Each controller test starts from a new
 * controller built on the same `first` citizen; replies set through `api.answer` decide what a
 * reload brings, and `api.sent()` shows which requests went out and in what order. A request with
 * no reply set succeeds with null data, so a test names just the replies that matter to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform/platform';
import { rootNavigator } from '../../../toolkit/Navigator';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { UserInfo } from '../models/responses/UserInfo';
import { accountApi, ok, refused, routeNames, snack, userJson } from '../testing/accountApi';
import { photoDataUrl } from './photoDataUrl';
import { UserController } from './UserController';
import { durations } from '../../../durations';
import { untilTrue } from '../../../services/testing/untilTrue';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8U';

describe('photoDataUrl', () => {
  it.each([
    { name: 'no photo', photo: undefined, url: null },
    { name: 'an empty text', photo: '', url: null },
    { name: 'text that is not Base64', photo: 'not a photo!', url: null },
    { name: 'Base64 of bytes that are no picture', photo: btoa('hello, world'), url: null },
    { name: 'a PNG', photo: PNG, url: `data:image/png;base64,${PNG}` },
    { name: 'a JPEG broken over lines', photo: `${JPEG.slice(0, 20)}\n${JPEG.slice(20)}`, url: `data:image/jpeg;base64,${JPEG}` },
  ])('$name', ({ photo, url }) => {
    expect(photoDataUrl(photo)).toBe(url);
  });
});

describe('UserController', () => {
  // `accountApi` registers its own `beforeEach`, so it has to be called here in the describe body;
  // that hook clears the replies, routes and snack bar before the controller is built. The name
  // given becomes the bottom route.
  const api = accountApi('UserInfoScreen');
  const first = UserInfo.fromJson(userJson());
  let controller: UserController;

  beforeEach(() => {
    controller = new UserController(first);
  });

  afterEach(() => vi.useRealTimers());

  it('the refresh asks the service to update, then shows what it now holds, its photo too', async () => {
    expect(controller.photo.value).toBeNull();
    // `PUT /user` is left to the default reply: `updateUser` reads no data from it and takes the
    // new values from the GET that follows.
    api.answer({ 'GET /user': ok(userJson({ phone: '+994 55 123 45 67', photo: PNG })) });
    await controller.updateUser();
    expect(api.sent()).toEqual(['PUT /user', 'GET /user']);
    expect(controller.user.value.phone).toBe('+994 55 123 45 67');
    expect(controller.photo.value).toBe(`data:image/png;base64,${PNG}`);
    expect(controller.info.state.value.kind).toBe('value');
  });

  it('a failed refresh or reload shows why and keeps what was shown', async () => {
    api.answer({ 'PUT /user': refused('Reyestr cavab vermir', 503) });
    await controller.updateUser();
    expect(snack()).toBe('Reyestr cavab vermir');
    expect(api.sent()).toEqual(['PUT /user']);

    // Without this reset the first message would still be in the host. The refused PUT stays set,
    // because `answer` merges replies, but `getUserInfo` sends just the GET.
    rootSnackBarHost.reset();
    api.answer({ 'GET /user': refused('Xidmət əlçatan deyil', 500) });
    expect(await controller.getUserInfo()).toBe(false);
    expect(snack()).toBe('Xidmət əlçatan deyil');
    expect(controller.user.value).toBe(first);
    expect(controller.info.state.value).toEqual({ kind: 'error', message: 'Xidmət əlçatan deyil' });
  });

  it.each([
    { name: 'closed without a change', result: undefined, reloads: false },
    { name: 'closed with a change', result: true, reloads: true },
  ])('the phone screen $name', async ({ result, reloads }) => {
    // Just the timeout functions are faked, so the clock controls the delay while the loopback
    // exchange still runs for real; that is why the reload is awaited with `untilTrue`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.answer({ 'GET /user': ok(userJson({ phone: '+994 55 000 00 00' })) });
    const changing = controller.changePhone();
    expect(routeNames()).toEqual(['UserInfoScreen', 'ChangePhoneScreen']);
    rootNavigator.top?.route.pop(result as never);
    // One millisecond short of the delay nothing may have been sent; the next one starts the
    // reload.
    await vi.advanceTimersByTimeAsync(durations.reloadAfterPhoneChange - 1);
    expect(api.sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.info.state.value.kind).toBe(reloads ? 'loading' : 'value');
    if (reloads) await untilTrue(() => controller.info.state.value.kind !== 'loading');
    await changing;
    expect(api.sent()).toEqual(reloads ? ['GET /user'] : []);
    expect(controller.user.value.phone).toBe(reloads ? '+994 55 000 00 00' : first.phone);
  });

  it('copies through the platform clipboard, and says so when it cannot', async () => {
    const copied: string[] = [];
    setPlatform({ clipboard: { write: async (text) => void copied.push(text) } });
    await controller.copy('AB12CD3');
    expect(copied).toEqual(['AB12CD3']);
    expect(snack()).toBe('Kopyalandı');

    rootSnackBarHost.reset();
    setPlatform({ clipboard: { write: async () => Promise.reject(new Error('denied')) } });
    await controller.copy('AZE14382967');
    expect(snack()).toBe('Mətni kopyalamaq alınmadı');
  });
});
