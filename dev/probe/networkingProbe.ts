import { KeloQuarvelNetworking } from '../../src/networking/KeloQuarvelNetworking';
import { NetWorkApiModel } from '../../src/networking/NetWorkApiModel';
import { showProbe, startProbeNetworking } from './startProbeNetworking';

/**
 * A page for the browser tests, loaded into the simulator's module frame: starts the networking
 * layer over the simulated host and sends signed requests to the stand-in, which checks each
 * signature itself.
 */
showProbe(async () => {
  await startProbeNetworking();
  const query = { keyword: '连衣裙 a&b', ids: [1, 2], none: null };
  return {
    environment: NetWorkApiModel.type.name,
    get: await KeloQuarvelNetworking.get('/dev/echo', query),
    post: await KeloQuarvelNetworking.post('/dev/echo', { title: '新款', price: 1.5 }),
    form: await KeloQuarvelNetworking.post('/dev/echo', query, { useFormRequest: true }),
    put: await KeloQuarvelNetworking.put('/dev/echo', query, { body: true }),
  };
});
