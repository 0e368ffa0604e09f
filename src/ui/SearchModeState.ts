import { Cubit } from '../lib/Cubit';

/** What the search field's focus handle drives: a text input. */
export interface FocusTarget {
  /** On the web, `preventScroll` keeps the browser from scrolling the hidden bar into view. */
  focus(options?: { preventScroll?: boolean }): void;
  blur(): void;
}

/** The input focus of one search field; the field attaches its input while it is mounted. */
export class SearchFocus {
  private target: FocusTarget | null = null;
  private wanted = false;

  attach = (target: FocusTarget | null): void => {
    this.target = target;
  };

  /**
   * Asked for at the open request, while the bar is still hidden: a browser refuses the focus to
   * an input in an inert layer, so the request is kept until the field reports itself shown.
   */
  focus(): void {
    this.wanted = true;
    this.target?.focus({ preventScroll: true });
  }

  /** The field is shown now and can take the focus asked for while it was hidden. */
  shown(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.target?.focus({ preventScroll: true });
  }

  blur(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

export interface SearchMode {
  readonly kind: 'closed' | 'open';
  readonly focus: SearchFocus;
}

/** Whether the search bar of a page is open. Starts closed. */
export class SearchModeState extends Cubit<SearchMode> {
  constructor() {
    super({ kind: 'closed', focus: new SearchFocus() });
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /** Publishes open, then focuses the field, which brings up the keyboard. */
  open(): void {
    this.emit({ kind: 'open', focus: this.state.focus });
    this.state.focus.focus();
  }

  /** Publishes closed, then takes the focus off the field, which hides the keyboard. */
  close(): void {
    this.emit({ kind: 'closed', focus: this.state.focus });
    this.state.focus.blur();
  }
}
