// `npm run server`: serves the demo content on http://127.0.0.1:$PORT (default 8787) until
// interrupted. Loopback only: the web build and Expo Go on this machine reach it; nothing else does.
// CONTENT_DIR serves another folder of the same layout instead (1.json … 6.json and images/), so
// that an editor can see a checked folder in the app before uploading it.

import { promises as fs } from 'node:fs';

import { DEFAULT_PORT, startContentServer } from './content_server';

// In English for developers; `npm start` asks for Portuguese (SERVER_LANG=pt), as the content
// editors who run it read it.
const PT = process.env.SERVER_LANG === 'pt';
const TEXT = PT
  ? {
      badPort: (value: string) =>
        `PORT=${JSON.stringify(value)} não serve: tem de ser um número de porta TCP, de 0 a 65535.`,
      notFolder: (folder: string) => `CONTENT_DIR=${JSON.stringify(folder)} não é uma pasta.`,
      listening: (url: string, folder: string | undefined) =>
        `Servidor de conteúdos em ${url}${folder === undefined ? '' : `, com a pasta ${folder}`}`,
      closing: (signal: string) => `${signal}: a fechar o servidor de conteúdos`,
      inUse: (port: number) =>
        `A porta ${port} já está a ser usada (talvez por outro npm start ainda aberto): feche-o, ou escolha outra porta com PORT=8788.`,
    }
  : {
      badPort: (value: string) =>
        `PORT=${JSON.stringify(value)} is not valid: it must be a TCP port number from 0 to 65535`,
      notFolder: (folder: string) => `CONTENT_DIR=${JSON.stringify(folder)} is not a folder`,
      listening: (url: string, folder: string | undefined) =>
        `Content server on ${url}${folder === undefined ? '' : `, serving ${folder}`}`,
      closing: (signal: string) => `${signal}: closing the content server`,
      inUse: (port: number) =>
        `Port ${port} is in use (another npm start still running?): stop it, or choose another port with PORT=8788.`,
    };

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(TEXT.badPort(value));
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
    throw new Error(TEXT.notFolder(contentDir));
  }
  const port = portFromEnv(process.env.PORT);
  const server = await startContentServer({
    port,
    ...(contentDir === undefined ? {} : { contentDir }),
  });
  console.log(TEXT.listening(server.url, contentDir));
  const stop = (signal: NodeJS.Signals) => {
    console.log(TEXT.closing(signal));
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const port = (error as { port?: number } | undefined)?.port;
  if (code === 'EADDRINUSE' && port !== undefined) console.error(TEXT.inUse(port));
  else console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
