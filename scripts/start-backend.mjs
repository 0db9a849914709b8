// `npm run start:backend`: the test back end and the development flavour together, for a local run
// against a back end without any set-up. The back end prints its host name, the sample users and the
// Chromium command line that reaches it; the dev server prints the app's address.
import { spawn } from 'node:child_process';

const children = [
  spawn('npm', ['run', 'backend'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'development'], { cwd: 'packages/app', stdio: 'inherit' }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
