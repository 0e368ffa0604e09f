/** What can be kept: a report, or a breadcrumb that later reports carry. */
export type KeptKind = 'report' | 'breadcrumb';

/**
 * Hands one kept item to the SDK. A report is also told how many older reports were dropped
 * before it (0 for all but the first report handed on after a drop).
 */
export type KeptDelivery<Sdk> = (sdk: Sdk, droppedBefore: number) => void;

export type KeptLimits = { readonly [kind in KeptKind]: number };

interface Entry<Sdk> {
  readonly kind: KeptKind;
  readonly deliver: KeptDelivery<Sdk>;
}

/**
 * Reports and breadcrumbs kept, in the order they came, until the SDK is there to take them. An
 * app that errors in a loop while the SDK cannot be fetched would otherwise keep without end: each
 * kind keeps at most its limit, dropping its oldest. Dropped reports are counted, and the count
 * goes with the next report handed on, so a gap in the reports is never a silent one. Dropped
 * breadcrumbs are not counted: the SDK itself keeps only its latest ones.
 */
export class KeptReports<Sdk> {
  private entries: Entry<Sdk>[] = [];
  private readonly counts: { [kind in KeptKind]: number } = { report: 0, breadcrumb: 0 };
  private dropped = 0;

  constructor(private readonly limits: KeptLimits) {}

  keep(kind: KeptKind, deliver: KeptDelivery<Sdk>): void {
    this.entries.push({ kind, deliver });
    this.counts[kind] += 1;
    if (this.counts[kind] <= this.limits[kind]) return;
    this.entries.splice(
      this.entries.findIndex((entry) => entry.kind === kind),
      1,
    );
    this.counts[kind] -= 1;
    if (kind === 'report') this.dropped += 1;
  }

  /** Hands everything kept to `sdk`, oldest first, and empties the queue. */
  handOn(sdk: Sdk): void {
    const { entries } = this;
    let dropped = this.dropped;
    this.clear();
    for (const { kind, deliver } of entries) {
      deliver(sdk, kind === 'report' ? dropped : 0);
      if (kind === 'report') dropped = 0;
    }
  }

  /** Forgets everything kept. */
  clear(): void {
    this.entries = [];
    this.counts.report = 0;
    this.counts.breadcrumb = 0;
    this.dropped = 0;
  }
}
