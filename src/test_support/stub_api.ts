import { createServer, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** What the stand-in sends back for one request. */
export interface StubAnswer {
  status: number;
  body: unknown;
}

/** A fixed answer, or one computed from the request's form. */
export type StubReply = StubAnswer | ((form: Record<string, string>) => StubAnswer);

/** One request as it arrived: the operation (last path segment) and its form fields in order. */
export interface StubForm {
  op: string;
  form: [string, string][];
}

export interface StubApiOptions {
  /** The answers every test starts from, by operation name. */
  answers?: Record<string, StubReply>;
  /** The answer of an operation that has none. */
  fallback?: StubAnswer;
}

/** A 200 answer with this JSON body. */
export function ok(body: unknown): StubAnswer {
  return { status: 200, body };
}

/**
 * A stand-in of the service's API host on 127.0.0.1: answers by operation name, records every
 * form in arrival order, and can keep the replies of an operation back until released.
 */
export class StubApi {
  private readonly server: HttpServer;
  private readonly options: StubApiOptions;
  private answers: Record<string, StubReply> = {};
  private holding = new Set<string>();
  private waiting: { request: StubForm; send: () => void }[] = [];
  private recorded: StubForm[] = [];
  private port = 0;

  constructor(options: StubApiOptions = {}) {
    this.options = options;
    this.reset();
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request: StubForm = {
          op: (req.url ?? '').split('/').pop() ?? '',
          form: [...new URLSearchParams(Buffer.concat(chunks).toString('utf8'))],
        };
        this.recorded.push(request);
        const send = () => this.send(res, request);
        if (this.holding.has(request.op)) this.waiting.push({ request, send });
        else send();
      });
    });
  }

  /** `127.0.0.1:port`, as the client's server host. */
  get host(): string {
    if (!this.port) throw new Error('the stub API is not listening');
    return `127.0.0.1:${this.port}`;
  }

  /** Every request so far, in arrival order. */
  get forms(): readonly StubForm[] {
    return this.recorded;
  }

  /** The operations asked so far, in arrival order. */
  get ops(): string[] {
    return this.recorded.map((entry) => entry.op);
  }

  /** The requests kept back by `hold`, oldest first. */
  get held(): readonly StubForm[] {
    return this.waiting.map((entry) => entry.request);
  }

  /** The forms of one operation, as objects, in arrival order. */
  sent(op: string): Record<string, string>[] {
    return this.recorded.filter((entry) => entry.op === op).map((entry) => Object.fromEntries(entry.form));
  }

  /** Sets how an operation is answered from now on, and stops holding it. */
  answer(op: string, reply: StubReply): void {
    this.answers[op] = reply;
    this.holding.delete(op);
  }

  /** Keeps the replies of an operation back until `releaseHeld`. */
  hold(op: string): void {
    this.holding.add(op);
  }

  /** Answers the held requests, oldest first, with their operations' answers as they are now. */
  releaseHeld(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) entry.send();
  }

  /** Back to the starting answers, with nothing recorded or held. */
  reset(): void {
    this.answers = { ...this.options.answers };
    this.holding = new Set();
    this.waiting = [];
    this.recorded = [];
  }

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.port = 0;
  }

  private send(res: ServerResponse, request: StubForm): void {
    const reply = this.answers[request.op] ?? this.options.fallback ?? ok({ success: true });
    const { status, body } = typeof reply === 'function' ? reply(Object.fromEntries(request.form)) : reply;
    res.writeHead(status, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end(JSON.stringify(body));
  }
}

/** A stand-in for the whole file: listens before the tests, resets before each, closes after all. */
export function setupStubApi(options: StubApiOptions = {}): StubApi {
  const api = new StubApi(options);
  beforeAll(() => api.listen());
  afterAll(() => api.close());
  beforeEach(() => api.reset());
  return api;
}
