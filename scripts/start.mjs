// Exports the web app and serves it with the development server and its demo data.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);

const exported = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn(bin('tsx'), ['server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT ?? 'dist', PORT: process.env.PORT ?? '8787' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
