// The local service: npx tsx service/main.ts [--api-port 3001] [--image-port 3002] [--meeting-port 3005]
//   [--seed 1] [--version <text>]
import { startService } from './server';

/**
 * Reads the arguments as name and value pairs; a repeated option keeps its last value, and an
 * unknown name or a missing value throws.
 */
function options(args: string[]) {
  const values = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const name = args[i];
    if (!/^--(api-port|image-port|meeting-port|seed|version)$/.test(name) || i + 1 >= args.length) {
      throw new Error(`unknown option or missing value: ${name}`);
    }
    // Steps over the value, so the loop's own increment lands on the next name.
    values.set(name.slice(2), args[++i]);
  }
  const port = (name: string, fallback: number) => {
    // The fallback applies only when the option is absent; text that is not a number becomes NaN
    // and fails the integer check.
    const value = Number(values.get(name) ?? fallback);
    if (!Number.isInteger(value) || value < 0 || value > 65535)
      throw new Error(`--${name} must be a port number`);
    return value;
  };
  const seed = Number(values.get('seed') ?? 1);
  if (!Number.isInteger(seed)) throw new Error('--seed must be an integer');
  return {
    apiPort: port('api-port', 3001),
    imagePort: port('image-port', 3002),
    meetingPort: port('meeting-port', 3005),
    seed,
    version: values.get('version'),
  };
}

// Bad options and a failed start both end in the catch below, which prints the message and exits
// with code 1.
try {
  const service = await startService(options(process.argv.slice(2)));
  console.log(
    `[service] API, uploads and chat socket on http://127.0.0.1:${service.apiPort}, ` +
      `pictures on http://127.0.0.1:${service.imagePort}, ` +
      (service.meetingPort === null
        ? 'no meeting host'
        : `meetings on http://127.0.0.1:${service.meetingPort}`),
  );
  console.log('[service] sign-in codes are printed here');
  // The process ends only once close has resolved, so the service can finish shutting down first.
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`[service] ${(error as Error).message}`);
  process.exit(1);
}
