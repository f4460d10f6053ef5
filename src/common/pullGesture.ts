/**
 * The pull of a pull-to-refresh, apart from the events that feed it: a drag that starts at the top
 * of a scroller and goes mostly downwards is a pull; any other drag belongs to someone else (the
 * scroller, a carousel, the tab pager).
 */

/** Movement within this distance decides nothing yet, so a tap or a shaky start is no pull. */
export const PULL_SLOP = 8;
/** How far the indicator travels before a release reloads. */
export const PULL_TRIGGER = 64;
/** The indicator goes no further than this. */
export const PULL_MAX = 96;

type Phase = 'idle' | 'undecided' | 'pulling' | 'ignored';

export class PullGesture {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  /** The indicator's travel, in layout units; 0 unless pulling. */
  distance = 0;

  get isPulling(): boolean {
    return this.phase === 'pulling';
  }

  /** A pointer went down; only a drag that starts at the very top may pull. */
  begin(x: number, y: number, isAtTop: boolean): void {
    this.phase = isAtTop ? 'undecided' : 'ignored';
    this.startX = x;
    this.startY = y;
    this.distance = 0;
  }

  /** The pointer moved; true when the move is the pull's (and the page must not scroll by it). */
  move(x: number, y: number): boolean {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'undecided') {
      if (Math.abs(dx) <= PULL_SLOP && Math.abs(dy) <= PULL_SLOP) return false;
      this.phase = dy > Math.abs(dx) ? 'pulling' : 'ignored';
    }
    if (this.phase !== 'pulling') return false;
    this.distance = pullTravel(dy);
    return true;
  }

  /** The pointer went up (or was taken away): true when the pull went far enough to reload. */
  end(): boolean {
    const isFarEnough = this.phase === 'pulling' && this.distance >= PULL_TRIGGER;
    this.phase = 'idle';
    this.distance = 0;
    return isFarEnough;
  }
}

/** The indicator follows the finger at half its speed, as a phone's does, up to its limit. */
export function pullTravel(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, dy) / 2);
}
