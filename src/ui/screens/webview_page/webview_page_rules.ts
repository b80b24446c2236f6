import type { WebviewArguments } from '../../../models/local_data_models/webview_arguments';

/**
 * A page started loading: every start-of-load trigger that matches it runs, in list order, and
 * again at every later start that matches. A page finishing runs none.
 */
export function firePageStartTriggers(args: WebviewArguments, pageUrl: string): number {
  let fired = 0;
  // `ON_START_LOAD` is the one load state there is, so every trigger is a start-of-load one.
  for (const trigger of args.urlTriggers) {
    if (!trigger.matches(pageUrl)) continue;
    trigger.action();
    fired += 1;
  }
  return fired;
}
