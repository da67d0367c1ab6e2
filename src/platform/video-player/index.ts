/** One buffered stretch of the media, in seconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What a player reports; times in seconds, 0 for a duration not known yet. */
export interface VideoPlayerValue {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly position: number;
  readonly duration: number;
  /** The decoded picture's size; 0 until known. */
  readonly width: number;
  readonly height: number;
  readonly buffered: readonly BufferedRange[];
  /** The player's own volume, 0..1 (the mute button's). */
  readonly volume: number;
  readonly speed: number;
  /** Set once the player failed; the player then does nothing more. */
  readonly errorText: string | null;
}

const initialVideoValue: VideoPlayerValue = {
  initialized: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  width: 0,
  height: 0,
  buffered: [],
  volume: 1,
  speed: 1,
  errorText: null,
};

/** Width over height of a decoded picture; 0 before one is known. */
export function aspectRatioOf(value: VideoPlayerValue): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : 0;
}

/** An adaptive stream to open, with the headers every request of it carries. */
export interface VideoSource {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Requests the player's loader hands elsewhere instead of the network: the in-page loopback
 * server answers the offline copies.
 */
export interface VideoRequestRoute {
  owns(url: string): boolean;
  fetch(request: Request): Promise<Response>;
}

/** The player of one source: made, initialised once, driven, then disposed. */
export abstract class VideoPlayerController {
  private readonly listeners = new Set<() => void>();
  private current: VideoPlayerValue = initialVideoValue;

  get value(): VideoPlayerValue {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected setValue(changes: Partial<VideoPlayerValue>): void {
    const next = { ...this.current, ...changes };
    const keys = Object.keys(changes) as (keyof VideoPlayerValue)[];
    if (keys.every((key) => next[key] === this.current[key])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Opens the source; rejects with the reason when it cannot be played. */
  abstract initialize(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(seconds: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setVolume(volume: number): Promise<void>;
  /** Shows the picture inside `container` (null takes it out). */
  abstract attach(container: HTMLElement | null): void;
  abstract dispose(): Promise<void>;
}

/** Makes players for adaptive streams. */
export abstract class VideoPlayers {
  abstract create(source: VideoSource, route?: VideoRequestRoute): VideoPlayerController;
}
