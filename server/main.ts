// `npm run server`: serves the demo content on http://127.0.0.1:$PORT (default 8787) until
// interrupted. Loopback only: the web build and Expo Go on this machine reach it; nothing else does.
// CONTENT_DIR serves another folder of the same layout instead (1.json … 6.json and images/), so
// that an editor can see a checked folder in the app before uploading it.

import { promises as fs } from 'node:fs';

import { DEFAULT_PORT, startContentServer } from './content_server';

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(
      `PORT=${JSON.stringify(value)} is not valid: it must be a TCP port number from 0 to 65535`,
    );
  }
  return port;
}

async function main(): Promise<void> {
  const contentDir = process.env.CONTENT_DIR === '' ? undefined : process.env.CONTENT_DIR;
  if (
    contentDir !== undefined &&
    !(await fs.stat(contentDir).then(
      (stat) => stat.isDirectory(),
      () => false,
    ))
  ) {
    throw new Error(`CONTENT_DIR=${JSON.stringify(contentDir)} is not a folder`);
  }
  const server = await startContentServer({
    port: portFromEnv(process.env.PORT),
    ...(contentDir === undefined ? {} : { contentDir }),
  });
  console.log(`Content server on ${server.url}${contentDir === undefined ? '' : `, serving ${contentDir}`}`);
  const stop = (signal: NodeJS.Signals) => {
    console.log(`${signal}: closing the content server`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
