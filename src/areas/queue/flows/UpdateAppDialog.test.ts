/*
 * Runs UpdateAppDialog against the real navigator, session and snack bar, with only the platform
 * calls replaced by recorders. Each test signs in with a login that announces 2.0.0, starts show()
 * without waiting for it, lets one timer turn pass and then drives the dialog through the
 * arguments of the top route. Navigator, session, platform and config.storeUrl are shared between
 * tests, so the hooks put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { resetSessionForTests, session } from '../../../infrastructure/session';
import { resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { argsOf } from '../../../toolkit/Route';
import { queueRoutes } from '../routes';
import { LoginResponse } from '../../shared/models/responses/LoginResponse';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { UPDATE_FAILED, UpdateAppDialog } from './UpdateAppDialog';
import { startSignedInSession } from '../../../infrastructure/session';

/**
 * Undefined when another route, or none, is on top, so an expectation on its fields fails instead
 * of reading a different dialog's arguments.
 */
const dialogOnTop = () => (rootNavigator.top?.route.is(queueRoutes.updateApp) ? argsOf(rootNavigator.top.route, queueRoutes.updateApp) : undefined);

describe('UpdateAppDialog', () => {
  let opened: string[];
  let reloads: number;
  const store = config.storeUrl;

  beforeEach(() => {
    resetRootNavigator();
    resetSessionForTests();
    opened = [];
    reloads = 0;
    // Both fakes only record the call, so a test can tell the store path from the reload path.
    setPlatform({ openUrl: async (url) => void opened.push(url), reloadToNewVersion: async () => void reloads++ });
  });

  afterEach(() => {
    // Two tests overwrite this field of the shared config object, and the later ones would
    // otherwise inherit their value.
    config.storeUrl = store;
    rootSnackBarHost.reset();
    resetPlatform();
    resetSessionForTests();
  });

  const announce = (mandatory: boolean) =>
    startSignedInSession(new LoginResponse({ token: 't', appVersion: '2.0.0', updateAvailable: true, updateIsMandatory: mandatory }));

  it('informational: shows both versions, "Yenilə" opens the store and stays, "Bağla" closes', async () => {
    announce(false);
    let closed = false;
    const showing = UpdateAppDialog.show().then(() => (closed = true));
    // show() awaits the package info before it opens the route, so the dialog is not there yet
    // when the call returns. A timer turn lets those pending promises settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const dialog = dialogOnTop();
    expect([dialog?.versionName, dialog?.latestVersion, dialog?.mandatory]).toEqual([config.versionName, '2.0.0', false]);
    // Needs no await: the store branch calls openUrl before any await, so the address is already
    // recorded on the next line.
    void dialog?.update();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=az.lirvox']);
    expect(rootNavigator.handleBack()).toBe(false);
    expect(closed).toBe(false);
    // Completing the route settles the open() that show() is waiting on, and only then does
    // showing resolve.
    rootNavigator.top?.route.done(undefined);
    await showing;
    expect(closed).toBe(true);
    expect(rootNavigator.routes.value).toEqual([]);
  });

  it('mandatory: cannot be closed', async () => {
    announce(true);
    void UpdateAppDialog.show();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogOnTop()?.mandatory).toBe(true);
    void dialogOnTop()?.update();
    expect(rootNavigator.handleBack()).toBe(false);
    expect(rootNavigator.top?.route.name).toBe('UpdateAppDialog');
    expect(opened).toHaveLength(1);
  });

  it('a build that names no store: "Yenilə" takes the new version and reloads, and opens nothing', async () => {
    config.storeUrl = '';
    announce(true);
    void UpdateAppDialog.show();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Awaited here, unlike in the store tests, because the reload runs inside the WaitedAction.
    await dialogOnTop()?.update();
    expect([reloads, opened]).toEqual([1, []]);
  });

  it('a new version that cannot be fetched is told, and the dialog stays', async () => {
    config.storeUrl = '';
    setPlatform({ reloadToNewVersion: () => Promise.reject(new TypeError('Failed to update a ServiceWorker')) });
    announce(true);
    void UpdateAppDialog.show();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await dialogOnTop()?.update();
    // The rejection's own TypeError text is replaced by an HttpError carrying UPDATE_FAILED, and
    // that is the message the snack bar shows.
    expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: UPDATE_FAILED });
    expect(rootNavigator.top?.route.name).toBe('UpdateAppDialog');
  });

  it('shows once per run and completes at once afterwards', async () => {
    announce(false);
    void UpdateAppDialog.show();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.updateDialogShown.get()).toBe(true);
    // The first dialog is still open, so this await would hang if a second one were opened; it
    // returns because the flag was set before the first opened.
    await UpdateAppDialog.show();
    expect(rootNavigator.routes.value).toHaveLength(1);
  });
});
