/*
 * Connects the connection check to the app: its probes go into the service locator, and the shared
 * error view receives a function that builds the page.
 */
import { createElement } from 'react';
import { Dio } from '@core/databases/api/certificated-dio';
import { NetworkInfo } from '@core/databases/connection/network-info';
import type { ServiceLocator } from '@core/di/service-locator';
import { setConnectionCheckPage } from '@core/shared/widgets/app-error-widget';
import { NetworkProbes } from '@platform/net';
import { PlatformDiagnosticProbes } from './data/platform-diagnostic-probes';
import { NetworkDiagnosticsPage } from './presentation/screens/network-diagnostics-screen';

/** The connection check's probes, and the page the error view's "فحص الاتصال" opens. */
export function registerDiagnosticsServices(getIt: ServiceLocator): void {
  // The three dependencies are looked up when the probes are first requested, so they may be
  // registered after this call.
  getIt.registerLazySingleton(
    PlatformDiagnosticProbes,
    () =>
      new PlatformDiagnosticProbes(
        getIt.get(NetworkInfo),
        getIt.get(NetworkProbes),
        getIt.get(Dio),
      ),
  );
  // `createElement` stands in for JSX, which a `.ts` file can't contain.
  setConnectionCheckPage(() => createElement(NetworkDiagnosticsPage));
}
