import type { Connectivity } from './connectivity';
import type { EnvironmentSource } from './environment';
import type { FileSystem } from './files';
import type { PreferenceStore } from './preferences';
import type { SecureStore } from './secure-store';
import type { SqlDriver } from './sql';

/**
 * Everything the app needs from its host. The browser entry builds these from web APIs; tests
 * build them from Node (see `createNodePorts`). `setupServicesLocator` registers each one.
 */
export interface PlatformPorts {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  environment: EnvironmentSource;
  sql: SqlDriver;
  files: FileSystem;
}
