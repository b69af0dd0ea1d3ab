/*
 * Starts the demo shop server from the command line and lets it run until a signal stops it.
 * Options are read first: a bad one prints the usage and exits with code 2, while a failed start
 * exits with code 1. The logins printed come from a freshly made seed shop, not from the running
 * server.
 */
import { parseArgs } from 'node:util';
import { canSignIn } from './operations/auth';
import { startDemoServer } from './server';
import { createShop } from './shop';

const USAGE =
  'usage: tsx demo-server/main.ts [--port N] [--host H] [--static DIR] [--test-switches]';

function readOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      'test-switches': { type: 'boolean' },
    },
  });
  // The option wins over the PORT variable, and that wins over 8085.
  const portText = values.port ?? process.env.PORT ?? '8085';
  const port = Number(portText);
  // The pattern stops texts that Number would accept, such as "1e3" or an empty text, which
  // becomes 0.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`not a port: ${portText}`);
  return {
    port,
    host: values.host ?? '127.0.0.1',
    staticDir: values.static,
    testSwitches: values['test-switches'] ?? false,
  };
}

let options: ReturnType<typeof readOptions>;
try {
  options = readOptions();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(USAGE);
  process.exit(2);
}

try {
  const server = await startDemoServer(options);
  const logins = createShop()
    .users.filter(canSignIn)
    .map((user) => `${user.login} / ${user.password}`);
  console.log(`Demo shop server: ${server.url}`);
  console.log(
    options.staticDir ? `Open ${server.url}/ in a browser.` : 'API only (no --static folder).',
  );
  console.log(`Demo logins: ${logins.join(', ')}`);
  if (options.testSwitches) console.log('Test switches are on (/__test/...).');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With `once`, a repeated signal finds no handler and ends the process at once.
    process.once(signal, () => {
      void server.close().then(() => console.log('Demo shop server stopped.'));
    });
  }
} catch (error) {
  console.error(
    `Demo shop server could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
