import type { ServerResponse } from 'node:http';
import type { Session } from './sessions';
import { type JsonObject, writeJson } from './wire-json';

interface Listener {
  readonly response: ServerResponse;
  readonly session: Session;
}

/** The open event streams, their "ALIVE" beat and the events sent on them. */
export class EventHub {
  private readonly listeners = new Set<Listener>();
  private timer: NodeJS.Timeout | null = null;
  private counter = 0;
  /** Every event sent, newest last, for assertions. */
  readonly sent: JsonObject[] = [];

  constructor(private alivePeriodMs: number) {}

  get size(): number {
    return this.listeners.size;
  }

  open(response: ServerResponse, session: Session): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.flushHeaders();
    const listener = { response, session };
    this.listeners.add(listener);
    response.on('close', () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopBeat();
    });
    this.write(listener, { typeId: 'ALIVE' });
    this.startBeat();
  }

  /** Sends one event, as given, to every open stream. */
  broadcast(event: JsonObject): void {
    this.sent.push(event);
    if (this.sent.length > 1000) this.sent.shift();
    for (const listener of this.listeners) this.write(listener, event);
  }

  /** Ends every open stream (the client sees the end of the stream). */
  dropAll(): number {
    const count = this.listeners.size;
    for (const listener of [...this.listeners]) listener.response.end();
    this.listeners.clear();
    this.stopBeat();
    return count;
  }

  /** Cuts every open stream's connection without an orderly end. */
  destroyAll(): void {
    for (const listener of [...this.listeners]) listener.response.destroy();
    this.listeners.clear();
    this.stopBeat();
  }

  /** Ends the streams of one session (its tokens were revoked). */
  dropSession(session: Session): void {
    for (const listener of [...this.listeners]) {
      if (listener.session === session) {
        listener.response.end();
        this.listeners.delete(listener);
      }
    }
  }

  setAlivePeriod(ms: number): void {
    this.alivePeriodMs = ms;
    this.stopBeat();
    if (this.listeners.size > 0) this.startBeat();
  }

  private startBeat(): void {
    if (this.timer || this.alivePeriodMs <= 0) return;
    this.timer = setInterval(() => {
      for (const listener of this.listeners) this.write(listener, { typeId: 'ALIVE' });
    }, this.alivePeriodMs);
    this.timer.unref();
  }

  private stopBeat(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private write(listener: Listener, event: JsonObject): void {
    listener.response.write(`id: ${++this.counter}\ndata: ${writeJson(event)}\n\n`);
  }
}
