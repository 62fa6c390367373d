/**
 * The few commands of the W3C WebDriver protocol (the classic HTTP one) that the main-road suite uses,
 * spoken to a WebDriver server such as WebKitGTK's `WebKitWebDriver`.
 */

/** The key under which WebDriver names an element. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** Answers that mean "not yet": the element is missing, covered or moving; a later try may succeed. */
const NOT_YET = new Set([
  'no such element',
  'element click intercepted',
  'element not interactable',
  'stale element reference',
]);

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

export class WebDriverSession {
  private constructor(
    private readonly server: string,
    readonly id: string,
  ) {}

  static async create(server: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = await command<{ sessionId: string }>(server, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(server, value.sessionId);
  }

  call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return command<T>(this.server, method, `/session/${this.id}${path}`, body);
  }

  async element(selector: string): Promise<string> {
    const found = await this.call<Record<string, string>>('POST', '/element', {
      using: 'css selector',
      value: selector,
    });
    return found[ELEMENT]!;
  }

  /** Runs `fn` with `args` in the page through the asynchronous script command, so a promise is awaited. */
  async evaluate<T>(fn: string, args: unknown[]): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve()
        .then(() => (${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`;
    const answer = await this.call<{ value?: T; error?: string }>('POST', '/execute/async', { script, args });
    if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
    return answer.value as T;
  }

  /** Repeats an element command while its element is missing, covered or moving, up to `timeoutMs`. */
  async onElement<T>(selector: string, act: (id: string) => Promise<T>, timeoutMs = 10_000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      try {
        return await act(await this.element(selector));
      } catch (error) {
        const retry = error instanceof WebDriverError && NOT_YET.has(error.code) && Date.now() < deadline;
        if (!retry)
          throw error instanceof WebDriverError ? new Error(`${selector}: ${error.message}`) : error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }

  delete(): Promise<unknown> {
    return command(this.server, 'DELETE', `/session/${this.id}`);
  }
}

async function command<T>(server: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(server + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok)
    throw new WebDriverError(answer.value.error ?? String(response.status), answer.value.message ?? '');
  return answer.value;
}
