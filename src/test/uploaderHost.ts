import { FakeHost } from '../platform/host/FakeHost';

/** A fake host for uploads: a signed-in user and a device, whose ids name the stored objects. */
export function uploaderHost(): FakeHost {
  return new FakeHost()
    .answer('kelo_quarvel_native_info', 'getIsLogin', true)
    .answer('kelo_quarvel_native_info', 'getUserId', '10086')
    .answer('kelo_quarvel_native_info', 'getDeviceId', 'sim-device-0001');
}
