/** How many failed logins a card number and a client address may have inside one window. */
export interface ThrottlePolicy {
  maxPerCard: number;
  maxPerAddress: number;
  windowMs: number;
}

export const DEFAULT_THROTTLE_POLICY: ThrottlePolicy = {
  maxPerCard: 5,
  maxPerAddress: 20,
  windowMs: 15 * 60 * 1000,
};

/** Above this many keys, keys with no failure inside the window are forgotten. */
const PRUNE_ABOVE_KEYS = 10_000;

/** Times of recent failures per key, at most `limit` of them, oldest first. */
class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 while it is under its limit. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    const oldest = recent[0];
    if (recent.length < this.limit || oldest === undefined) return 0;
    return oldest + this.windowMs - now;
  }

  add(key: string, now: number): void {
    const recent = [...this.recent(key, now), now].slice(-this.limit);
    this.times.set(key, recent);
    if (this.times.size > PRUNE_ABOVE_KEYS) this.prune(now);
  }

  delete(key: string): void {
    this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((at) => at > now - this.windowMs);
  }

  private prune(now: number): void {
    for (const key of [...this.times.keys()]) {
      if (this.recent(key, now).length === 0) this.times.delete(key);
    }
  }
}

/** Slows down guessing: failed logins are counted per card number and per client address. */
export class LoginThrottle {
  private readonly cards: FailureLog;
  private readonly addresses: FailureLog;

  constructor(
    policy: ThrottlePolicy = DEFAULT_THROTTLE_POLICY,
    private readonly clock: () => number = Date.now,
  ) {
    this.cards = new FailureLog(policy.maxPerCard, policy.windowMs);
    this.addresses = new FailureLog(policy.maxPerAddress, policy.windowMs);
  }

  /** Milliseconds before this card may be tried from this address; 0 when it may now. */
  retryAfterMs(card: string, address: string): number {
    const now = this.clock();
    return Math.max(this.cards.waitMs(card, now), this.addresses.waitMs(address, now));
  }

  failed(card: string, address: string): void {
    const now = this.clock();
    this.cards.add(card, now);
    this.addresses.add(address, now);
  }

  /** A good login clears its card's count; its address keeps its own. */
  succeeded(card: string): void {
    this.cards.delete(card);
  }

  clear(): void {
    this.cards.clear();
    this.addresses.clear();
  }
}
