import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MethodChannel } from './platform/host/MethodChannel';
import { announceModuleReady } from './platform/host/ModuleReady';

/**
 * Until the app shell is in place, the module shows the state of its bridge: the environment the
 * host answers and the last route call the host made.
 */
function BridgeProbe() {
  const [environment, setEnvironment] = useState('…');
  const [lastPush, setLastPush] = useState('');
  useEffect(() => {
    const router = new MethodChannel('kelo_router');
    router.setMethodCallHandler((method, args) => {
      setLastPush(`${method} ${JSON.stringify(args)}`);
      return null;
    });
    new MethodChannel('kelo_quarvel_networking')
      .invokeMethod<string>('getNetWorkApiConfig')
      .then(setEnvironment, (error: Error) => setEnvironment(`失败: ${error.message}`));
    announceModuleReady();
    return () => router.setMethodCallHandler(null);
  }, []);
  return (
    <div style={{ padding: 16, fontSize: 14 }}>
      <p data-testid="probe-environment">环境: {environment}</p>
      <p data-testid="probe-route">路由: {lastPush}</p>
    </div>
  );
}

async function start(): Promise<void> {
  // Written out so that production builds drop the stand-in entirely.
  if (import.meta.env.VITE_USE_MOCK === 'true') {
    const { startStandIn } = await import('../dev/mock/browser');
    await startStandIn();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <BridgeProbe />
    </StrictMode>,
  );
}

void start();
