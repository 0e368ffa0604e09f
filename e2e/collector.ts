/*
 * Runs a small local HTTP server that unpacks posted envelopes and adds their events to one public
 * list. A test starts it on a port, reads the list while the app sends, and stops it at the end.
 */
import type { Server } from 'node:http';
import { createServer } from 'node:http';

export interface CollectedEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { readonly values?: { readonly type?: string; readonly value?: string }[] };
}

/**
 * A stand-in for the crash-report service: accepts envelopes on any path and keeps the events
 * they carry.
 */
export class Collector {
  readonly events: CollectedEvent[] = [];
  private server: Server | undefined;

  start(port: number): Promise<void> {
    this.server = createServer((request, response) => {
      const headers = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
      };
      // The app's page has another origin, so the browser may ask for permission before it posts;
      // this answer carries no envelope to parse.
      if (request.method === 'OPTIONS') {
        response.writeHead(204, headers).end();
        return;
      }
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        this.take(Buffer.concat(chunks).toString('utf8'));
        response.writeHead(200, { ...headers, 'Content-Type': 'application/json' }).end('{}');
      });
    });
    return new Promise((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** An envelope is lines of JSON: a header, then item headers each followed by its payload. */
  private take(body: string): void {
    const lines = body.split('\n').filter((line) => line.trim() !== '');
    for (let i = 1; i < lines.length - 1; i++) {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type === 'event') {
        this.events.push(JSON.parse(lines[i + 1]) as CollectedEvent);
        i++;
      }
    }
  }
}
