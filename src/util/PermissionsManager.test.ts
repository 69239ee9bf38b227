import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permission, PermissionsManager, type PermissionStatus } from './PermissionsManager';

afterEach(() => {
  PermissionsManager.platform = null;
});

describe('PermissionsManager', () => {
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

  it('grants everything inside the WebView, where the host asks the user itself', async () => {
    for (const permission of Object.values(Permission)) {
      expect(await PermissionsManager.checkPermission(permission)).toBe(true);
      expect(await PermissionsManager.requestPermission(permission)).toBe(true);
    }
  });
});
