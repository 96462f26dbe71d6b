import { messageOr, type RequestResult } from '../net/RequestResult';
import { ReloadWhenOnline, type LoadOwner } from './ReloadWhenOnline';

/**
 * One load of a screen's data, as the screen tells it: while no data has come because the load
 * failed, `failure` is what to show in place of it (never an empty screen as if it were the
 * answer); a failed load waits for the connection and runs once more when it returns while the
 * screen is in front.
 */
export class ScreenLoad {
  /** The text shown in place of the data, while the last load failed and no data is shown. */
  failure: string | null = null;
  private readonly reloader: ReloadWhenOnline;

  /** `reload` runs the load again (it calls `started` itself). */
  constructor(owner: LoadOwner, reload: () => void) {
    this.reloader = new ReloadWhenOnline(owner, reload);
  }

  started(): void {
    this.reloader.started();
  }

  succeeded(): void {
    this.failure = null;
    this.reloader.succeeded();
  }

  /**
   * The load failed. `fixedText` is the screen's text for a failure without a server message;
   * `hasData`: the screen still shows data of an earlier load, which stays.
   */
  failed(result: RequestResult<unknown>, fixedText: string, hasData = false): void {
    // An unreadable answer or an expired login is not mended by a connection.
    if (result.kind === 'failed' && result.unreadable !== true) this.reloader.failed();
    this.failure = hasData ? null : messageOr(result, fixedText);
  }

  dispose(): void {
    this.reloader.dispose();
  }
}
