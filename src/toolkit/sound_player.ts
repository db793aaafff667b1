/** One short sound, loaded once; a playback the browser refuses (no user gesture yet) is dropped. */
export class SoundPlayer {
  private audio: HTMLAudioElement | undefined;

  constructor(source: string, onReady?: () => void) {
    if (typeof Audio === 'undefined') return;
    this.audio = new Audio(source);
    this.audio.preload = 'auto';
    if (onReady) this.audio.addEventListener('canplaythrough', onReady, { once: true });
  }

  play(): void {
    const audio = this.audio;
    if (!audio) return;
    try {
      audio.currentTime = 0;
      const playing = audio.play() as Promise<void> | undefined;
      playing?.catch(() => undefined);
    } catch {
      // A player that cannot play at all stays silent.
    }
  }

  dispose(): void {
    this.audio?.pause();
    this.audio?.removeAttribute('src');
    this.audio = undefined;
  }
}
