/** When a trigger may fire; the one kind there is: the start of a page load. */
export const LoadState = { ON_START_LOAD: 'ON_START_LOAD' } as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

function originAndPath(address: string): string | undefined {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return undefined;
  }
}

/** An address the payment web view watches for, and what its caller does when a page reaches it. */
export class UrlTrigger {
  constructor(
    readonly url: string,
    readonly action: () => void,
    readonly loadState: LoadState = LoadState.ON_START_LOAD,
  ) {}

  /**
   * A page matches when its parsed origin and path are the trigger's; its query and fragment do
   * not count. Comparing the parsed parts, not the text, means a page that merely carries the
   * return address somewhere in its own query (a provider's "cancel" link, say) fires nothing.
   */
  matches(pageUrl: string): boolean {
    const watched = originAndPath(this.url);
    return watched !== undefined && watched === originAndPath(pageUrl);
  }
}

/** What a caller of the payment web view gives it: the page to open and what to watch for. */
export class WebviewArguments {
  constructor(
    readonly title: string,
    readonly url: string,
    /** Tested in list order at every page start. */
    readonly urlTriggers: readonly UrlTrigger[] = [],
    /** Run by the app bar's back arrow instead of closing the page. */
    readonly onBackPressed?: () => void,
  ) {}
}
