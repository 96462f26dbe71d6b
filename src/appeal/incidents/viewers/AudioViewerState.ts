/*
 * Turns button presses into player calls and the player's reports into a share between 0 and 1.
 * After start it waits for a duration and only then listens for positions, since the share needs
 * both.
 */
import { PageStateBase } from '../../../core/ui/usePageState';
import type { AudioPlayback } from './AudioPlayback';

export type PlayerState = 'stopped' | 'playing' | 'paused';

/** The audio viewer: play, pause, resume and stop of one recording, and its progress. */
export class AudioViewerState extends PageStateBase {
  playerState: PlayerState = 'stopped';
  progress = 0;
  private readonly unlisten: (() => void)[] = [];
  private unlistenPosition: (() => void) | null = null;

  constructor(
    private readonly player: AudioPlayback,
    readonly url: string,
  ) {
    super();
  }

  override start(): void {
    this.unlisten.push(
      this.player.onDuration((duration) => {
        // A duration can be reported again, so the listener that divides by the old one goes
        // first. At 60000 ms, position 15000 gives 0.25.
        this.unlistenPosition?.();
        this.unlistenPosition = this.player.onPosition((position) => {
          // A zero duration has no share to show.
          this.progress = duration > 0 ? Math.min(1, position / duration) : 0;
          this.notify();
        });
      }),
    );
  }

  override dispose(): void {
    // Listeners are removed before the player is stopped and released, so no late report reaches a
    // disposed state.
    for (const u of this.unlisten.splice(0)) u();
    this.unlistenPosition?.();
    this.unlistenPosition = null;
    this.player.stop();
    this.player.release();
    super.dispose();
  }

  playPause = (): void => {
    switch (this.playerState) {
      case 'stopped':
        this.player.play(this.url);
        this.playerState = 'playing';
        break;
      case 'paused':
        this.player.resume();
        this.playerState = 'playing';
        break;
      case 'playing':
        this.player.pause();
        this.playerState = 'paused';
        break;
    }
    this.notify();
  };

  /** Stops; the bar keeps where it was. */
  stop = (): void => {
    this.player.stop();
    this.playerState = 'stopped';
    this.notify();
  };
}
