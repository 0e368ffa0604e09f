/** The answer to a web view that asks whether it may load an address. */
export type NavigationDecision = 'allow' | 'cancel';

/** What the page may do with a web view once it has been created. */
export interface WebViewController {
  /** Whether the web view has an earlier page of its own to return to. */
  canGoBack(): boolean;
  goBack(): void;
  /**
   * Where the web view's entries share the browser's history with the app's (the web build),
   * leaves the page in one step past them all; false when it cannot, and the page is left as
   * usual.
   */
  leave?(): boolean;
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
}
