/**
 * `npm start`: builds the app pointed at the demo shop, then serves both on one loopback port
 * (PORT, 8085 when unset).
 */
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8085';
const bin = (name: string) => `node_modules/.bin/${name}`;

const build = spawnSync(bin('vite'), ['build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_DEFAULT_SERVER_URL: `http://127.0.0.1:${port}` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(bin('tsx'), ['demo-server/main.ts', '--static', 'dist', '--port', port], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
