// The three hosts of the local service on loopback: API and uploads (with the chat socket and the
// control interface), pictures and web pages, and the meeting API.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { UploadKind } from './api';
import { Refused, failureAnswer, meetingParticipantsHazerinList, operations, upload } from './api';
import { Control } from './control';
import { startOfDay } from './data';
import type { MultipartPart } from './forms';
import { BadForm, Form, parseMultipart, readBody, TooLarge } from './forms';
import type { Served } from './images';
import { madeFile, webPage } from './images';
import type { Json } from './records';
import { ChatHub } from './socket';
import { ServiceState } from './state';

export interface ServiceOptions {
  /** 0 picks a free port. */
  apiPort?: number;
  imagePort?: number;
  /** null runs without the meeting host. */
  meetingPort?: number | null;
  seed?: number;
  /** The version `getVersionData` answers; by default the app's "assets/version.txt" as it is. */
  version?: string;
  log?: (line: string) => void;
}

export interface RunningService {
  apiPort: number;
  imagePort: number;
  /** null when the meeting port was taken or not asked for. */
  meetingPort: number | null;
  state: ServiceState;
  close(): Promise<void>;
}

const host = '127.0.0.1';
const formLimit = 1_000_000;
const uploadLimit = 10 * 1024 * 1024;

/** The app's version text, unchanged, so that it equals what the app reads from the same file. */
export function appVersion(): string {
  try {
    return readFileSync(fileURLToPath(new URL('../public/assets/version.txt', import.meta.url)), 'utf8');
  } catch {
    return '1.0.0';
  }
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

function json(response: ServerResponse, status: number, body: Json, close = false): void {
  response.writeHead(status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(close ? { Connection: 'close' } : {}),
  });
  response.end(JSON.stringify(body));
}

function preflight(response: ServerResponse): void {
  response.writeHead(204, {
    ...cors,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  });
  response.end();
}

function reason(error: unknown): string {
  if (error instanceof BadForm || error instanceof Refused || error instanceof TooLarge) return error.message;
  return `internal error: ${error instanceof Error ? error.message : String(error)}`;
}

class Service {
  readonly state: ServiceState;
  readonly hub: ChatHub;
  private readonly control: Control;
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(options: ServiceOptions, log: (line: string) => void) {
    this.state = new ServiceState(
      options.seed ?? 1,
      startOfDay(new Date()),
      options.version ?? appVersion(),
      log,
    );
    this.hub = new ChatHub(this.state);
    this.control = new Control(this.state, this.hub);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Applies a fault set through the control interface; true when the request was answered by it. */
  private async fault(
    op: string,
    request: IncomingMessage,
    response: ServerResponse,
    group: 'S' | 'T',
  ): Promise<boolean> {
    const fault = this.state.takeFault(op);
    if (!fault) return false;
    switch (fault.mode) {
      case 'delay':
        await this.wait(fault.ms);
        return response.destroyed;
      case 'fail':
        json(response, 200, failureAnswer(group));
        return true;
      case 'status500':
        response.writeHead(500, { ...cors, 'Content-Type': 'text/plain' });
        response.end('Error');
        return true;
      case 'garbage':
        response.writeHead(200, { ...cors, 'Content-Type': 'text/html' });
        response.end('<html>not json');
        return true;
      case 'drop':
        request.socket.destroy();
        return true;
    }
  }

  /** One form operation: read, record, fault, run; every failure is the operation's failure answer. */
  async form(
    op: string,
    request: IncomingMessage,
    response: ServerResponse,
    run: (form: Form) => Json,
    group: 'S' | 'T',
  ): Promise<void> {
    let form: Form;
    try {
      form = Form.fromUrlEncoded(await readBody(request, formLimit));
    } catch (error) {
      this.state.record(op, []);
      this.state.log(`[api] ${op}: ${reason(error)}`);
      json(response, 200, failureAnswer(group), true);
      return;
    }
    this.state.record(op, form.pairs);
    if (await this.fault(op, request, response, group)) return;
    let answer: Json;
    try {
      answer = run(form);
    } catch (error) {
      this.state.log(`[api] ${op}: ${reason(error)}`);
      answer = failureAnswer(group);
    }
    json(response, 200, answer);
  }

  private runUser(op: string, form: Form): Json {
    const operation = operations[op];
    const now = new Date();
    const context = { state: this.state, world: this.state.world, form, now };
    if (!operation.token) return operation.run(context);
    const account = this.state.accountByToken(form.text('token'));
    if (!account) throw new Refused('unknown token');
    return operation.run({ ...context, account });
  }

  private async upload(
    kind: UploadKind,
    pathToken: string,
    request: IncomingMessage,
    response: ServerResponse,
  ) {
    const op = kind === 'profile' ? 'uploadProfileImage' : 'uploadChatImage';
    let body: Buffer;
    try {
      body = await readBody(request, uploadLimit);
    } catch (error) {
      this.state.record(op, []);
      this.state.log(`[api] ${op}: ${reason(error)}`);
      json(response, 200, failureAnswer('S'), true);
      return;
    }
    let parts: MultipartPart[];
    try {
      parts = parseMultipart(body, request.headers['content-type'] ?? '');
    } catch (error) {
      this.state.record(op, []);
      this.state.log(`[api] ${op}: ${reason(error)}`);
      json(response, 200, failureAnswer('S'));
      return;
    }
    this.state.record(
      op,
      parts.map((part) => [part.name, part.filename ?? part.data.toString('utf8')]),
    );
    if (await this.fault(op, request, response, 'S')) return;
    let answer: Json;
    try {
      answer = upload(this.state, kind, pathToken, parts);
    } catch (error) {
      this.state.log(`[api] ${op}: ${reason(error)}`);
      answer = failureAnswer('S');
    }
    json(response, 200, answer);
  }

  async api(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', `http://${host}`);
    if (url.pathname.startsWith('/__control/')) {
      await this.control.handle(request, response, url);
      return;
    }
    if (request.method === 'OPTIONS') {
      preflight(response);
      return;
    }
    const uploadPath = /^\/api\/v1\/user\/(profileImage|chatImage)\/([^/]*)$/.exec(url.pathname);
    const formPath = /^\/api\/v1\/user\/([A-Za-z]{1,60})$/.exec(url.pathname);
    if (request.method !== 'POST' || (!uploadPath && !formPath)) {
      this.state.log(
        `[api] no operation at ${request.method} ${uploadPath ? 'an upload path' : url.pathname.slice(0, 80)}`,
      );
      json(response, 404, { success: false });
      return;
    }
    if (uploadPath) {
      await this.upload(
        uploadPath[1] === 'profileImage' ? 'profile' : 'chat',
        decodeURIComponent(uploadPath[2]),
        request,
        response,
      );
      return;
    }
    const op = formPath![1];
    const operation = Object.hasOwn(operations, op) ? operations[op] : undefined;
    if (!operation) {
      this.state.record(op, []);
      this.state.log(`[api] unknown operation ${op}`);
      json(response, 404, { success: false });
      return;
    }
    await this.form(op, request, response, (form) => this.runUser(op, form), operation.group);
  }

  async meeting(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', `http://${host}`);
    if (request.method === 'OPTIONS') {
      preflight(response);
      return;
    }
    if (request.method !== 'POST' || url.pathname !== '/api/v1/meeting/meetingParticipantsHazerinList') {
      json(response, 404, { success: false });
      return;
    }
    await this.form(
      'meetingParticipantsHazerinList',
      request,
      response,
      (form) =>
        meetingParticipantsHazerinList({ state: this.state, world: this.state.world, form, now: new Date() }),
      'S',
    );
  }

  images(request: IncomingMessage, response: ServerResponse): void {
    if (request.method === 'OPTIONS') {
      preflight(response);
      return;
    }
    const notFound = (status = 404) => {
      response.writeHead(status, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(status === 404 ? 'Not found' : 'Bad request');
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') return notFound(405);
    let path: string;
    try {
      // Read the path by hand: a doubled leading slash would make `new URL` take it for a host.
      path = decodeURIComponent((request.url ?? '/').split(/[?#]/)[0]).replace(/^\/+/, '/');
    } catch {
      return notFound(400);
    }
    if (path.split('/').includes('..')) return notFound(400);
    const uploaded = this.state.world.uploads.get(path);
    const served: Served | null = uploaded
      ? { body: uploaded.bytes, contentType: uploaded.contentType }
      : (webPage(path, new URLSearchParams((request.url ?? '').split('#')[0].split('?')[1] ?? '')) ??
        madeFile(path));
    if (!served) return notFound();
    response.writeHead(200, {
      ...cors,
      'Content-Type': served.contentType,
      'Content-Length': served.body.length,
      'Cache-Control': served.contentType.startsWith('text/html') ? 'no-cache' : 'max-age=300',
      ...(served.attachment ? { 'Content-Disposition': `attachment; filename="${served.attachment}"` } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : served.body);
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the service's hosts on 127.0.0.1 and answers their bound ports and a `close`. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const service = new Service(options, log);
  const handle =
    (run: (request: IncomingMessage, response: ServerResponse) => Promise<void> | void) =>
    (request: IncomingMessage, response: ServerResponse) => {
      Promise.resolve()
        .then(() => run(request, response))
        .catch((error: unknown) => {
          log(`[service] ${reason(error)}`);
          if (!response.headersSent) json(response, 500, { success: false });
          else response.destroy();
        });
    };
  const api = createServer(handle((q, s) => service.api(q, s)));
  api.on('upgrade', (request, socket, head) => service.hub.handleUpgrade(request, socket, head));
  const images = createServer(handle((q, s) => service.images(q, s)));
  const meeting = createServer(handle((q, s) => service.meeting(q, s)));
  const servers = [api, images, meeting];
  const closeAll = async () => {
    service.stopTimers();
    service.hub.close();
    await Promise.all(servers.map(stop));
  };
  try {
    const apiPort = await listen(api, options.apiPort ?? 3001);
    const imagePort = await listen(images, options.imagePort ?? 3002);
    let meetingPort: number | null = null;
    const wantedMeetingPort = options.meetingPort === undefined ? 3005 : options.meetingPort;
    if (wantedMeetingPort !== null) {
      try {
        meetingPort = await listen(meeting, wantedMeetingPort);
      } catch (error) {
        log(
          `[service] the meeting port ${wantedMeetingPort} is not free (${(error as Error).message}); going on without it`,
        );
      }
    }
    return { apiPort, imagePort, meetingPort, state: service.state, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
