// Shared pieces of the service's own tests: a service on free ports and small request helpers.
import type { RunningService } from './server';
import { startService } from './server';
import { ServiceControl } from './control_client';

export interface TestService {
  service: RunningService;
  control: ServiceControl;
  api: string;
  images: string;
  meeting: string;
  logs: string[];
  post(op: string, pairs: [string, string][]): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function startTestService(): Promise<TestService> {
  const logs: string[] = [];
  const service = await startService({
    apiPort: 0,
    imagePort: 0,
    meetingPort: 0,
    log: (line) => logs.push(line),
  });
  const api = `http://127.0.0.1:${service.apiPort}`;
  return {
    service,
    control: new ServiceControl(api),
    api,
    images: `http://127.0.0.1:${service.imagePort}`,
    meeting: `http://127.0.0.1:${service.meetingPort}`,
    logs,
    async post(op, pairs) {
      const response = await fetch(`${api}/api/v1/user/${op}`, {
        method: 'POST',
        body: new URLSearchParams(pairs),
      });
      return (await response.json()) as Record<string, unknown>;
    },
    close: () => service.close(),
  };
}

/** The "data" of an answer, for reading list answers in tests. */
export function dataOf(answer: Record<string, unknown>): {
  items: Record<string, unknown>[];
  hasNextPage: boolean;
} {
  return answer.data as { items: Record<string, unknown>[]; hasNextPage: boolean };
}
