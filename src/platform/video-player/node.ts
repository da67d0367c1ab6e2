import {
  VideoPlayerController,
  VideoPlayers,
  type VideoRequestRoute,
  type VideoSource,
} from './index';

export interface ScriptedMedia {
  duration: number;
  width?: number;
  height?: number;
  /** Initialisation rejects with this. */
  failWith?: string;
}

/**
 * Players without media: each source opens as `media(url)` tells and time moves only by
 * `advance`; every made player stays in `made` for tests to look at.
 */
export class ScriptedVideoPlayers extends VideoPlayers {
  readonly made: ScriptedVideoController[] = [];
  media: (url: string) => ScriptedMedia = () => ({ duration: 60, width: 1280, height: 720 });

  create(source: VideoSource, route?: VideoRequestRoute): ScriptedVideoController {
    const controller = new ScriptedVideoController(source, route ?? null, this.media(source.url));
    this.made.push(controller);
    return controller;
  }

  get last(): ScriptedVideoController | undefined {
    return this.made[this.made.length - 1];
  }
}

export class ScriptedVideoController extends VideoPlayerController {
  disposed = false;
  /** Holds initialisation until released, to test loads that overlap. */
  private gate: Promise<void> = Promise.resolve();
  private openGate: () => void = () => {};

  constructor(
    readonly source: VideoSource,
    readonly route: VideoRequestRoute | null,
    private readonly media: ScriptedMedia,
  ) {
    super();
  }

  holdInitialization(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  releaseInitialization(): void {
    this.openGate();
  }

  async initialize(): Promise<void> {
    await this.gate;
    if (this.media.failWith !== undefined) throw new Error(this.media.failWith);
    this.setValue({
      initialized: true,
      duration: this.media.duration,
      width: this.media.width ?? 1280,
      height: this.media.height ?? 720,
    });
  }

  async play(): Promise<void> {
    if (this.value.initialized && !this.disposed) this.setValue({ playing: true });
  }

  async pause(): Promise<void> {
    this.setValue({ playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.setValue({ position: Math.min(Math.max(0, seconds), this.value.duration) });
  }

  async setSpeed(speed: number): Promise<void> {
    this.setValue({ speed });
  }

  async setVolume(volume: number): Promise<void> {
    this.setValue({ volume });
  }

  attach(): void {}

  async dispose(): Promise<void> {
    this.disposed = true;
    this.setValue({ playing: false });
  }

  /** Moves time on while playing; at the end the player stops as a real one does. */
  advance(seconds: number): void {
    if (!this.value.playing) return;
    const position = Math.min(this.value.position + seconds, this.value.duration);
    this.setValue({ position, playing: position < this.value.duration });
  }

  /** Plays an error the player reports while open. */
  fail(text: string): void {
    this.setValue({ errorText: text, playing: false });
  }
}
