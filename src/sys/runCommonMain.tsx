import { AppWidget } from './AppWidget';
import { buildAppTheme } from './AppTheme';
import { KeloApp } from './KeloApp';

/** The module's entry: monitoring runs the app, which prepares the module and shows its root. */
export function runCommonMain(): Promise<void> {
  const app = KeloApp.instance;
  return app.runUmengApm(async () => {
    await app.init();
    return <AppWidget theme={buildAppTheme()} />;
  });
}
