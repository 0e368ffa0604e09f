/**
 * The process-wide sink for diagnostic lines (ad events, consent and gallery failures). Start-up
 * swaps in a sink that drops everything; the calls stay in place so a debug build can swap back.
 */
export type DiagnosticSink = (line: string) => void;

let sink: DiagnosticSink = (line) => console.debug(line);

export function setDiagnosticSink(next: DiagnosticSink): void {
  sink = next;
}

export function diagnostic(line: string): void {
  sink(line);
}

export const discardDiagnostics: DiagnosticSink = () => {};

/** The developer log: lines for whoever runs the app under a debugger, never silenced. */
export function developerLog(line: string): void {
  console.debug(line);
}
