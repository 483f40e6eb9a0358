// `npm start`: install on first run, build the app, then serve it with the development server.
// Extra arguments go to the server: `npm start -- --fresh`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { bootstrap, root, run } from './bootstrap.mjs';

await bootstrap();

console.log('Building the app (vite build)...');
const built = await run('vite', ['build', '--logLevel', 'warn']);
if (built !== 0) {
  console.error(`The build failed (exit code ${built}).`);
  process.exit(built);
}

const tsx = join(root, 'node_modules', '.bin', 'tsx');
const server = spawn(tsx, ['server/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
// Hand signals on (Ctrl-C reaches both; a plain kill reaches only this process) and exit with the server.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
