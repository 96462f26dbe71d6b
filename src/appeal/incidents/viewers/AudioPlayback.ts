/** The audio player the audio viewer drives; the device and web one is expo-audio's. */
export interface AudioPlayback {
  play(url: string): void;
  pause(): void;
  resume(): void;
  stop(): void;
  release(): void;
  /** Reports the duration in whole milliseconds each time it becomes known. */
  onDuration(listener: (ms: number) => void): () => void;
  /** Reports the playing position in whole milliseconds. */
  onPosition(listener: (ms: number) => void): () => void;
}
