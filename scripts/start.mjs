// `npm start`: the demo content server on loopback, then the Expo development server for the web.
// `npm start -- --content <folder>` (or CONTENT_DIR=<folder>) serves that folder instead of the
// demo content, so that an editor sees it in the web app exactly as phones will.
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

function contentFolder(args) {
  const at = args.indexOf('--content');
  const given = at >= 0 ? args[at + 1] : process.env.CONTENT_DIR || undefined;
  if (at >= 0 && given === undefined) {
    console.error('usage: npm start -- --content <folder with 1.json … 6.json and images/>');
    process.exit(2);
  }
  if (given === undefined) return undefined;
  const folder = path.resolve(given);
  let isFolder = false;
  try {
    isFolder = statSync(folder).isDirectory();
  } catch {
    // reported below
  }
  if (!isFolder) {
    console.error(`${given} is not a folder`);
    process.exit(2);
  }
  return folder;
}

const contentDir = contentFolder(process.argv.slice(2));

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

if (contentDir !== undefined && process.env.EXPO_PUBLIC_CONTENT_BASE_URL !== undefined) {
  console.error(
    '--content serves a folder through the demo server: leave EXPO_PUBLIC_CONTENT_BASE_URL unset',
  );
  process.exit(2);
}
if (process.env.EXPO_PUBLIC_CONTENT_BASE_URL === undefined) {
  run('npx', ['tsx', 'server/main.ts'], { PORT: port, CONTENT_DIR: contentDir ?? '' });
}
console.log(`\nContent: ${baseUrl}${contentDir === undefined ? '' : ` (the folder ${contentDir})`}`);
console.log('The web app opens at the address Expo prints below (press "w" to open it in a browser).');
console.log(
  'On a phone: install Expo Go and scan the QR code; see the README for reaching the content server.\n',
);
run('npx', ['expo', 'start', '--web'], { EXPO_PUBLIC_CONTENT_BASE_URL: baseUrl });
