export type Clock = () => Date;

const systemClock: Clock = () => new Date();

/**
 * The one rule for tokens and sessions: valid while the whole seconds elapsed since the
 * reference time are fewer than the lifetime. A reference time in the future counts as no time
 * elapsed yet (truncation goes toward zero), so it is valid for any positive lifetime.
 */
export class TokenValidity {
  constructor(private readonly clock: Clock = systemClock) {}

  checkAccessToken(lifetimeSeconds: number, reference: Date): Promise<boolean> {
    return Promise.resolve(this.isValid(lifetimeSeconds, reference));
  }

  checkRefreshToken(lifetimeSeconds: number, reference: Date): Promise<boolean> {
    return Promise.resolve(this.isValid(lifetimeSeconds, reference));
  }

  private isValid(lifetimeSeconds: number, reference: Date): boolean {
    const elapsedSeconds = Math.trunc((this.clock().getTime() - reference.getTime()) / 1000);
    return elapsedSeconds < lifetimeSeconds;
  }
}
