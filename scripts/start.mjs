// `npm start`: the demo content server on loopback, then the Expo development server for the web.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const baseUrl = process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? `http://127.0.0.1:${port}`;
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code, signal) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exit(code ?? (signal ? 1 : 0));
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}

if (process.env.EXPO_PUBLIC_CONTENT_BASE_URL === undefined) {
  run('npx', ['tsx', 'server/main.ts'], { PORT: port });
}
console.log(`\nContent: ${baseUrl}`);
console.log('The web app opens at the address Expo prints below (press "w" to open it in a browser).');
console.log(
  'On a phone: install Expo Go and scan the QR code; see the README for reaching the content server.\n',
);
run('npx', ['expo', 'start', '--web'], { EXPO_PUBLIC_CONTENT_BASE_URL: baseUrl });
