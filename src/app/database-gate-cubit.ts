import { Cubit } from '@core/bloc/cubit';
import type { SqlDB } from '@core/databases/local_database/sql-db';
import { log } from '@core/helper/log';
import type { Subscription } from '@core/utils/stream';

/**
 * "open": the app runs (also after another failure, which each screen reports on its own);
 * "elsewhere": another tab or window holds the data; "retrying": a retry is opening it.
 */
export type DatabaseGateState = 'open' | 'elsewhere' | 'retrying';

/**
 * Keeps the app's pages off screen while another tab or window of the app holds the database:
 * only one may open it, and the pages would only fail to load. The pages start before the open
 * has ended (their reads wait for it); the gate closes when an open says the data is held
 * elsewhere.
 */
export class DatabaseGateCubit extends Cubit<DatabaseGateState> {
  private readonly failures: Subscription;

  constructor(private readonly db: SqlDB) {
    super(db.isOpenElsewhere ? 'elsewhere' : 'open');
    // Other failures are the screens' to report.
    this.failures = db.openFailures.listen(() => {
      if (this.state === 'open' && db.isOpenElsewhere) this.emit('elsewhere');
    });
  }

  override async close(): Promise<void> {
    this.failures.cancel();
    await super.close();
  }
  /** Tries to open the database again; the app runs once it opens. */
  async retry(): Promise<void> {
    if (this.state !== 'elsewhere') return;
    this.emit('retrying');
    try {
      await this.db.initialDb();
      this.emit('open');
    } catch (error) {
      log('Database still not opened: ', error);
      this.emit(this.db.isOpenElsewhere ? 'elsewhere' : 'open');
    }
  }
}
