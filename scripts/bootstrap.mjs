// Shared by start.mjs and test.mjs. Plain Node, no dependencies: it runs on a fresh clone
// before node_modules exists.
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/** True when node_modules is missing or older than package-lock.json. */
export function needsInstall(dir = root) {
  const installed = mtime(join(dir, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return true;
  const lock = mtime(join(dir, 'package-lock.json'));
  return lock !== undefined && lock > installed;
}

/**
 * Runs a command with inherited output and resolves with its exit code (never rejects).
 * Binaries of the project's own dev dependencies are found through node_modules/.bin.
 */
export function run(command, args = [], options = {}) {
  const bin = join(root, 'node_modules', '.bin');
  const path = [bin, process.env.PATH ?? ''].join(process.platform === 'win32' ? ';' : ':');
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      shell: process.platform === 'win32',
      ...options,
      env: { ...process.env, PATH: path, ...options.env },
    });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** Installs the locked dependencies when needed; exits the process if that fails. */
export async function bootstrap() {
  if (!needsInstall()) return;
  console.log('Installing dependencies (npm ci)...');
  // Under `npm start` / `npm test`, npm tells us which npm it is; use the same one.
  const npmCli = process.env.npm_execpath;
  const [command, args] =
    npmCli && /npm-cli\.js$/.test(npmCli) ? [process.execPath, [npmCli, 'ci']] : ['npm', ['ci']];
  // Browsers come from the system (Debian's chromium), never from a download.
  const code = await run(command, [...args, '--no-audit', '--no-fund'], {
    env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (code !== 0) {
    console.error(`npm ci failed (exit code ${code}).`);
    process.exit(code);
  }
}
