/*
 * Launches one Xvfb display and one WebKitWebDriver, and hands out pages that each hold a
 * WebDriver session of their own. The display starts first, because the driver's environment names
 * it; the engine's open and close then share that environment, the temporary home and the current
 * driver. A page finds an element by a script run in the page, then acts on the returned reference
 * through its session. Errors gather in the page's window and are drained to the Node side before
 * a navigation throws that window away. Closing goes backwards: driver group, display, then the
 * files they used.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type { Engine, EnginePage } from './Engine';
import { PHONE, WAIT_MS } from './Engine';
import { findShown, pageCall, settledTarget } from './query';
import type { Query } from './query';
import type { ElementRef } from './WebDriverClient';
import { WebDriverSession } from './WebDriverClient';

// WebKitGTK's MiniBrowser under Xvfb, driven by Debian's WebKitWebDriver over classic W3C WebDriver.

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

// GTK's toolbar keeps the window at least 447 px wide; shrunk to nothing, the window takes a phone's width.
const GTK_CSS = '* { min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0; font-size: 1px; }\n';

/** WebKit has no console events: the page keeps its own errors, from each navigation on. */
function collectErrors(): void {
  const page = window as unknown as { engineErrors?: string[] };
  // The array is also the mark that the handlers are in place: a second run in the same document
  // stops here, so console.error is not wrapped twice and no error is listed twice.
  if (page.engineErrors) return;
  const errors: string[] = [];
  page.engineErrors = errors;
  window.addEventListener('error', (event) => errors.push(event.message));
  window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
    original(...args);
  };
}

function takeErrors(): string[] {
  const page = window as unknown as { engineErrors?: string[] };
  // Emptied in place, so the handlers go on pushing into the same array and the next call gets
  // only what came since. A document without the collector gives an empty list.
  return page.engineErrors?.splice(0) ?? [];
}

class WebKitPage implements EnginePage {
  readonly engine = 'webkit';
  /**
   * Errors already taken out of the page. Nothing clears the list, so it spans navigations.
   */
  private readonly seen: string[] = [];
  private size: { width: number; height: number } = PHONE;

  constructor(
    private readonly session: WebDriverSession,
    readonly downloadDir: string,
  ) {}

  async goto(url: string): Promise<void> {
    await this.keepErrors();
    await this.session.navigate(url);
    // A new document has a new window without the array, so the collector goes in again after each
    // navigation.
    await this.session.execute(pageCall(collectErrors));
  }

  async reload(): Promise<void> {
    await this.keepErrors();
    await this.session.refresh();
    await this.session.execute(pageCall(collectErrors));
  }

  async evaluate<T>(expression: string): Promise<T> {
    // The driver passes its callback as the script's last argument and waits until it is called.
    // The expression runs inside a then, so a plain throw and a rejected promise both come back as
    // `error`, and a promise is awaited before its value is sent.
    const answer = await this.session.executeAsync<{ value?: T; error?: string }>(
      `const done = arguments[arguments.length - 1];
       Promise.resolve().then(() => ${expression}).then((value) => done({ value }), (error) => done({ error: String(error && error.message || error) }));`,
    );
    if (answer.error !== undefined) throw new Error(answer.error);
    return answer.value as T;
  }

  async click(query: Query): Promise<void> {
    await this.session.click(await this.target(query));
  }

  async type(query: Query, text: string): Promise<void> {
    const field = await this.target(query);
    await this.session.click(field);
    await this.session.sendKeys(field, text);
  }

  /** The window's toolbar and, after a download, its download bar take height: sized until the page has it. */
  async resize(width: number, height: number): Promise<void> {
    // Kept before the fitting starts, as refit asks for this size again later.
    this.size = { width, height };
    let window = { width, height };
    for (let attempt = 0; attempt < 3; attempt++) {
      await this.session.setWindowRect(window);
      const [innerWidth, innerHeight] = await this.session.execute<[number, number]>('return [innerWidth, innerHeight]');
      if (innerWidth === width && innerHeight === height) return;
      // The shortfall is added to the window's last size, not to the wanted one, so the rounds
      // build on each other. Asked for 400×800, a 400×800 window whose page measures 400×750 is
      // next set to 400×850.
      window = { width: window.width + width - innerWidth, height: window.height + height - innerHeight };
    }
    throw new Error(`The window does not give the page ${width}×${height}`);
  }

  /** After a download the bar shortens the page: the phone's size again. */
  refit(): Promise<void> {
    return this.resize(this.size.width, this.size.height);
  }

  async screenshot(file: string): Promise<void> {
    await writeFile(file, await this.session.screenshot());
  }

  async errors(): Promise<string[]> {
    await this.keepErrors();
    return [...this.seen];
  }

  close(): Promise<void> {
    return this.session.close();
  }

  private async target(query: Query): Promise<ElementRef> {
    // Both outcomes go through `done`, so a failed search throws here with the page's own message
    // rather than running into the driver's script timeout.
    const answer = await this.session.executeAsync<{ element?: ElementRef; error?: string }>(
      `const done = arguments[arguments.length - 1];
       ${pageCall(settledTarget, findShown, query, WAIT_MS)}.then((element) => done({ element }), (error) => done({ error: String(error.message) }));`,
    );
    if (!answer.element) throw new Error(answer.error);
    return answer.element;
  }

  private async keepErrors(): Promise<void> {
    // A script call that fails counts as no errors, so that collecting them never fails the
    // navigation around it.
    this.seen.push(...(await this.session.execute<string[]>(`return ${pageCall(takeErrors)}`).catch(() => [])));
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system choose. The port is handed on only after the server has closed, as
      // the driver must bind it itself; it is known to be free just then, so it is used at once.
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Xvfb picks a free display and writes its number on descriptor 3. */
function startXvfb(): Promise<{ process: ChildProcess; display: string }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    xvfb.once('error', reject);
    // This listener stays after the display is up; a promise settles once, so the exit that stop
    // causes later changes nothing here.
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended at start (${code})`)));
    // The number comes with a line end: "5\n" becomes ":5", the form DISPLAY takes.
    (xvfb.stdio[3] as Readable).once('data', (data: Buffer) => resolve({ process: xvfb, display: `:${data.toString().trim()}` }));
  });
}

/** Asks the driver until it answers: it listens a moment after it starts. */
async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    // Without this check a driver that has already exited would be asked again and again until the
    // deadline.
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not answer');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function stop(child: ChildProcess): Promise<void> {
  // A child ended by a signal keeps a null exitCode, so both fields are looked at. Its exit event
  // does not come twice: waiting for one already gone would never end.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

interface Driver {
  process: ChildProcess;
  url: string;
}

/** A WebKitWebDriver in a process group of its own, so that stopping it stops the browsers it started. */
async function startDriver(env: NodeJS.ProcessEnv): Promise<Driver> {
  const port = await freePort();
  const child = spawn('WebKitWebDriver', [`--port=${port}`], { env, stdio: 'ignore', detached: true });
  const url = `http://127.0.0.1:${port}`;
  try {
    await driverReady(url, child);
  } catch (error) {
    // The caller gets no handle when the start fails, so the child is stopped here before the
    // error goes on.
    await stopGroup(child);
    throw error;
  }
  return { process: child, url };
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    // The negative pid addresses the whole group, which `detached` made with the driver as its
    // leader. The promise waits for the driver's exit only, not for the browsers'.
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/** One display and one driver for the test file; each page is a MiniBrowser of its own (its own storage). */
export async function launchWebKit(): Promise<Engine> {
  const home = mkdtempSync(join(tmpdir(), 'lirvo-webkit-'));
  const downloadDir = join(home, 'downloads');
  mkdirSync(join(home, 'config', 'gtk-3.0'), { recursive: true });
  writeFileSync(join(home, 'config', 'gtk-3.0', 'gtk.css'), GTK_CSS);
  writeFileSync(join(home, 'config', 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloadDir}"\n`);
  const xvfb = await startXvfb();
  const env = { ...process.env, DISPLAY: xvfb.display, HOME: home, XDG_CONFIG_HOME: join(home, 'config'), TZ: 'Asia/Baku', LANG: 'az_AZ.UTF-8' };
  let driver: Driver;
  try {
    driver = await startDriver(env);
  } catch (error) {
    await stop(xvfb.process);
    throw error;
  }
  // Reads `driver` at each call, so after open has replaced the driver the next session goes to
  // the new one's address.
  const newSession = () =>
    WebDriverSession.create(driver.url, {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
    });
  return {
    name: 'webkit',
    async open() {
      // The download directory is shared by all pages of the engine; each open empties it, so a
      // page starts without the files of an earlier one.
      rmSync(downloadDir, { recursive: true, force: true });
      mkdirSync(downloadDir);
      const session = await newSession().catch(async (error: unknown) => {
        // Now and then a MiniBrowser never comes up on a busy machine, and its driver waits on it for
        // good: the browser is started once more, by a fresh driver.
        if ((error as { name?: string }).name !== 'TimeoutError') throw error;
        await stopGroup(driver.process);
        driver = await startDriver(env);
        return newSession();
      });
      // The page's own search is given WAIT_MS; the driver's limit must be longer, or it would cut
      // the script off before the page could say what it did not find.
      await session.setTimeouts({ script: WAIT_MS * 3 });
      const page = new WebKitPage(session, downloadDir);
      await page.resize(PHONE.width, PHONE.height);
      return page;
    },
    async close() {
      await stopGroup(driver.process);
      await stop(xvfb.process);
      rmSync(home, { recursive: true, force: true });
    },
  };
}
