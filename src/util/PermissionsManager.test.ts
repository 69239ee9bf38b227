/*
 * Covers the permission decision at two levels. The first group swaps in a platform with fixed
 * answers to see when `checkPermission` asks the user, then uses the default platform for
 * permissions granted without the host. The second group puts a fake host behind the native info
 * channel and checks which calls reach it and how its answers are read. The platform is state
 * shared by the whole module, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeloQuarvelNativeInfoPlatform } from '../native_info/KeloQuarvelNativeInfoPlatform';
import { NATIVE_INFO_CHANNEL } from '../native_info/MethodChannelKeloQuarvelNativeInfo';
import { FakeHost } from '../platform/host/FakeHost';
import {
  Permission,
  PermissionsManager,
  WebViewPermissions,
  type PermissionStatus,
} from './PermissionsManager';

afterEach(() => {
  // Null is not kept as the platform: the next read creates a new `WebViewPermissions`.
  PermissionsManager.platform = null;
});

describe('PermissionsManager', () => {
  // The columns are the status, what a request would answer, the expected result and whether a
  // request is made. In the first two rows the request would answer the opposite of the result, so
  // a needless request would show.
  it.each<[PermissionStatus, boolean, boolean, boolean]>([
    ['granted', false, true, false],
    ['permanentlyDenied', true, false, false],
    ['denied', true, true, true],
    ['denied', false, false, true],
  ])(
    'checkPermission when %s (request grants: %s) gives %s',
    async (status, grants, result, asked) => {
      const request = vi.fn(() => Promise.resolve(grants));
      PermissionsManager.platform = { status: () => Promise.resolve(status), request };
      expect(await PermissionsManager.checkPermission(Permission.camera)).toBe(result);
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it("grants the file chooser's permissions inside the WebView, where the host asks itself", async () => {
    // These three are not among the permissions the host answers for, so both calls give true
    // without using the channel, and no fake host is needed.
    for (const permission of [Permission.camera, Permission.storage, Permission.microphone]) {
      expect(await PermissionsManager.checkPermission(permission)).toBe(true);
      expect(await PermissionsManager.requestPermission(permission)).toBe(true);
    }
  });
});

describe('WebViewPermissions', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    KeloQuarvelNativeInfoPlatform.reset();
  });
  afterEach(() => {
    host.dispose();
    KeloQuarvelNativeInfoPlatform.reset();
  });

  it.each<[string, PermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
  ])('reads the contacts permission from the host ("%s")', async (answer, status) => {
    host.answer(NATIVE_INFO_CHANNEL, 'checkPermission', answer);
    expect(await new WebViewPermissions().status(Permission.contacts)).toBe(status);
    expect(host.callsOf(NATIVE_INFO_CHANNEL, 'checkPermission')[0].args).toEqual({
      permission: 'contacts',
    });
  });

  // Both kinds of denial become false here; telling them apart takes a status read.
  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('asks the host for the contacts permission ("%s" grants: %s)', async (answer, granted) => {
    host.answer(NATIVE_INFO_CHANNEL, 'requestPermission', answer);
    expect(await new WebViewPermissions().request(Permission.contacts)).toBe(granted);
  });

  // The answers are wrapped in functions because the table is built before `beforeEach` creates
  // the host. The second one sets no answer at all.
  it.each([
    ['an unknown status', () => host.answer(NATIVE_INFO_CHANNEL, 'checkPermission', 'sometimes')],
    ['a host without the method', () => host],
  ])('fails on %s', async (_, answer) => {
    answer();
    await expect(new WebViewPermissions().status(Permission.contacts)).rejects.toThrow();
  });

  // The refusal has to be the permanent one: a plain "denied" would make `checkPermission` go on
  // to a request, for which this host has no answer.
  it.each([
    ['granted', 'granted', true],
    ['refused', 'permanentlyDenied', false],
  ])('reads the notification permission from the host (%s)', async (_name, answer, granted) => {
    host.answer(NATIVE_INFO_CHANNEL, 'checkPermission', answer);
    PermissionsManager.platform = new WebViewPermissions();
    expect(await PermissionsManager.checkPermission(Permission.notification)).toBe(granted);
    expect(host.callsOf(NATIVE_INFO_CHANNEL, 'checkPermission')[0].args).toEqual({
      permission: 'notification',
    });
  });
});
