// Work that must not hold up what the user is waiting for: it runs in the browser's idle time,
// and by a deadline at the latest so that it still happens on a busy device.

/** The time left in the current idle period, as the browser tells it. */
export interface IdleSlot {
  timeRemaining(): number;
}

type IdleScheduler = (run: (slot: IdleSlot) => void, timeoutMs: number) => void;

// WebKit (iOS web views, Safari) has no idle callbacks: a short timer stands in, with a slot
// that reports no time left so a caller doing several pieces yields between them.
const fallback: IdleScheduler = (run) => {
  setTimeout(() => {
    run({ timeRemaining: () => 0 });
  }, 1);
};

function platformScheduler(): IdleScheduler {
  if (typeof requestIdleCallback !== 'function') return fallback;
  return (run, timeoutMs) => {
    requestIdleCallback(run, { timeout: timeoutMs });
  };
}

/** Resolves in the browser's next idle period, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs: number): Promise<IdleSlot> {
  return new Promise((resolve) => {
    platformScheduler()(resolve, timeoutMs);
  });
}

/** Resolves once the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** Resolves after `ms` milliseconds. */
export function afterMs(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}
