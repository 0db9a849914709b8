import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../../../scripts/chromium.mjs';

/**
 * A Chromium of our own over a profile directory that outlives it, driven
 * through the DevTools protocol, so that a test can kill the browser process
 * with SIGKILL at a moment it chooses and start it again over the same
 * profile, as a crash or a cut power does.
 */
export class KillableChromium {
  readonly profile: string;
  private process: ChildProcess | undefined;
  private browser: Browser | undefined;

  constructor(private readonly args: readonly string[] = []) {
    this.profile = mkdtempSync(join(tmpdir(), 'tarvensa-kill-'));
  }

  /** Starts the browser over the profile; resolves with its one context and a page. */
  async start(): Promise<{ context: BrowserContext; page: Page; console: string[] }> {
    const child = spawn(
      findChromium(),
      [
        '--headless=new',
        '--remote-debugging-port=0',
        `--user-data-dir=${this.profile}`,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--hide-crash-restore-bubble',
        // As Playwright does for root: Chromium's sandbox refuses to run as root.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        ...this.args,
        'about:blank',
      ],
      // A group of its own, so that the kill reaches the renderers too.
      { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    this.process = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${text}`)), 20_000);
      child.stderr?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]!);
        }
      });
      child.once('exit', (code) => reject(new Error(`Chromium ended with ${code}: ${text}`)));
    });
    this.browser = await chromium.connectOverCDP(endpoint);
    const context = this.browser.contexts()[0]!;
    const page = context.pages()[0] ?? (await context.newPage());
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    return { context, page, console };
  }

  /** Kills the browser and its renderers with SIGKILL, without letting it write anything more. */
  async kill(): Promise<void> {
    const child = this.process;
    this.process = undefined;
    this.browser = undefined;
    if (!child?.pid || child.exitCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    process.kill(-child.pid, 'SIGKILL');
    await exited;
  }

  /** Ends the browser and deletes the profile. */
  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.profile, { recursive: true, force: true });
  }
}
