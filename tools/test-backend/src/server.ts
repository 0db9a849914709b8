import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';

/**
 * An HTTPS server that only listens, pauses, resumes and closes: paused, it
 * refuses connections and has dropped the open ones; resumed, it listens on
 * the same port again; closed, it stays closed.
 */
export class PausableServer {
  private readonly server: Server;
  private readonly sockets = new Set<Socket>();
  private closed = false;
  private resumeTimer: NodeJS.Timeout | null = null;

  private constructor(
    tls: { key: string; cert: string },
    private readonly host: string,
    private portNumber: number,
  ) {
    this.server = createServer({ key: tls.key, cert: tls.cert });
    this.server.on('connection', (socket: Socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /** Listens on `port` (0 picks a free one) of `host`. */
  static async listen(tls: { key: string; cert: string }, host: string, port: number): Promise<PausableServer> {
    const server = new PausableServer(tls, host, port);
    await server.listenAgain();
    server.portNumber = (server.server.address() as AddressInfo).port;
    return server;
  }

  get port(): number {
    return this.portNumber;
  }

  get listening(): boolean {
    return this.server.listening;
  }

  /** Hands every request to `listener`. */
  onRequest(listener: (request: IncomingMessage, response: ServerResponse) => void): void {
    this.server.on('request', listener);
  }

  /** Stops accepting connections and drops the open ones. */
  pause(): void {
    if (!this.server.listening) return;
    this.server.close();
    for (const socket of this.sockets) socket.destroy();
  }

  /** Listens again, on the same port; does nothing once closed. */
  resume(): Promise<void> {
    if (this.closed || this.server.listening) return Promise.resolve();
    return this.listenAgain();
  }

  /** Resumes after `ms` (cancelling an earlier such resume); with null, only cancels it. */
  resumeAfter(ms: number | null): void {
    if (this.resumeTimer) clearTimeout(this.resumeTimer);
    this.resumeTimer = ms === null ? null : setTimeout(() => void this.resume(), ms).unref();
  }

  close(): Promise<void> {
    this.closed = true;
    this.resumeAfter(null);
    this.pause();
    return new Promise<void>((resolve) => {
      if (this.server.listening) this.server.close(() => resolve());
      else resolve();
    });
  }

  private listenAgain(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.portNumber, this.host, () => {
        this.server.off('error', reject);
        resolve();
      });
    });
  }
}
