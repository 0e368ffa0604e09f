/** The answer to a web view that asks whether it may load an address. */
export type NavigationDecision = 'allow' | 'cancel';

/** What the page may do with a web view once it has been created. */
export interface WebViewController {
  /** Whether the web view has an earlier page of its own to return to. */
  canGoBack(): boolean;
  goBack(): void;
  /**
   * Where the web view's entries share the browser's history with the app's (the web build),
   * leaves the page in one step past them all; false when the page is to be left as usual, with
   * the address already set to `beneath` (the page the app returns to) where the browser has
   * lost that entry.
   */
  leave?(beneath: string | undefined): boolean;
}

export interface EmbeddedWebViewProps {
  readonly startAddress: string;
  /** What assistive technology announces for the embedded page. */
  readonly title: string;
  readonly testID?: string;
  /** Called once, when the web view exists and can be steered. */
  readonly onCreated: (controller: WebViewController) => void;
  /**
   * Asked before the web view follows a link. Synchronous, because the phones' web views wait
   * for the answer before they go on.
   */
  readonly onNavigation: (address: string | undefined) => NavigationDecision;
  /**
   * The browser's back has passed the web view's own entries and nothing before them is left in
   * the browser's history to go on to: the page is to be left (the web build only).
   */
  readonly onBackOut?: () => void;
}
