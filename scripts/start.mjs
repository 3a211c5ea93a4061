// `npm start`: the demo content server on loopback, then the Expo development server for the web.
// `npm start -- --content <folder>` (or CONTENT_DIR=<folder>) serves that folder instead of the
// demo content, so that an editor sees it in the web app exactly as phones will. Messages are in
// Portuguese, for the editors who run it; `--lang en` gives them in English. For an editor's
// folder, Expo's own lines (in English, for developers) are read rather than shown: the address
// is told in the editor's words, the start-up chatter is left out, and anything else is shown
// marked as Expo's, with what to do with it.
//
// When either program ends, the other is stopped with everything it started (npx starts the real
// program as its own child, and Expo starts more), so that a failed start leaves nothing holding
// a port for the next one.
import { execFileSync, spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

const args = process.argv.slice(2);
const lang = args[args.indexOf('--lang') + 1] === 'en' ? 'en' : 'pt';

const TEXT = {
  pt: {
    usage: 'uso: npm start -- --content <pasta com 1.json … 6.json e images/> [--lang en]',
    notFolder: (given) =>
      `${given} não é uma pasta (indique a pasta que tem os ficheiros 1.json … 6.json e images/).`,
    bothSources:
      '--content mostra uma pasta através do servidor de demonstração: não defina também EXPO_PUBLIC_CONTENT_BASE_URL.',
    content: (baseUrl, folder) =>
      `\nConteúdo: ${baseUrl}${folder === undefined ? '' : ` (a pasta ${folder})`}`,
    web: 'A app abre no endereço que o Expo escreve abaixo (carregue em "w" para a abrir num navegador).',
    phone:
      'Num telemóvel: instale o Expo Go e leia o código QR; veja no README como chegar ao servidor de conteúdos.\n',
    ended: (name, code) => `${name} terminou (${code}): a parar o resto.`,
    server: 'O servidor de conteúdos',
    expo: 'O Expo',
    editorWeb:
      'A app está a ser preparada: dentro de momentos aparece abaixo o endereço para abrir no navegador.',
    editorStop: 'Para parar, carregue em Ctrl+C nesta janela.\n',
    ready: (url) =>
      `\nA app está pronta: abra ${url} no navegador (a primeira abertura demora um pouco). Depois de mudar um ficheiro, volte a abrir a secção pelo menu, ou recarregue a página.`,
    english:
      '\nAs linhas marcadas [Expo] vêm do Expo, o programa que serve a app, e só existem em inglês: um aviso (WARN) pode ignorar; um erro (ERROR) impede a app de abrir: copie-o e envie-o à equipa técnica.',
  },
  en: {
    usage: 'usage: npm start -- --content <folder with 1.json … 6.json and images/> [--lang en]',
    notFolder: (given) =>
      `${given} is not a folder (give the folder that holds 1.json … 6.json and images/).`,
    bothSources:
      '--content serves a folder through the demo server: leave EXPO_PUBLIC_CONTENT_BASE_URL unset.',
    content: (baseUrl, folder) =>
      `\nContent: ${baseUrl}${folder === undefined ? '' : ` (the folder ${folder})`}`,
    web: 'The web app opens at the address Expo prints below (press "w" to open it in a browser).',
    phone:
      'On a phone: install Expo Go and scan the QR code; see the README for reaching the content server.\n',
    ended: (name, code) => `${name} ended (${code}): stopping the rest.`,
    server: 'The content server',
    expo: 'Expo',
    editorWeb: 'The app is being prepared: the address to open in a browser shows below in a moment.',
    editorStop: 'To stop, press Ctrl+C in this window.\n',
    ready: (url) =>
      `\nThe app is ready: open ${url} in a browser (the first opening takes a while). After changing a file, open the section again from the menu, or reload the page.`,
    english:
      '\nLines marked [Expo] come from Expo, the program that serves the app: a warning (WARN) can be ignored; an error (ERROR) keeps the app from opening: copy it and send it to the technical team.',
  },
}[lang];

function contentFolder() {
  const at = args.indexOf('--content');
  const given = at >= 0 ? args[at + 1] : process.env.CONTENT_DIR || undefined;
  if (at >= 0 && (given === undefined || given === '--lang')) {
    console.error(TEXT.usage);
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
    console.error(TEXT.notFolder(given));
    process.exit(2);
  }
  return folder;
}

const contentDir = contentFolder();

const port = process.env.PORT ?? '8787';
const baseUrl = process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? `http://127.0.0.1:${port}`;
const children = [];

/** The processes started by `pid`, and theirs, deepest first. */
function descendants(pid) {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const byParent = new Map();
  for (const line of table.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!Number.isInteger(child) || !Number.isInteger(parent)) continue;
    byParent.set(parent, [...(byParent.get(parent) ?? []), child]);
  }
  const found = [];
  const visit = (parent) => {
    for (const child of byParent.get(parent) ?? []) {
      visit(child);
      found.push(child);
    }
  };
  visit(pid);
  return found;
}

const signal = (pid, name) => {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
};

/** Stops a child with everything it started: its process group when it has one, else its tree. */
function stop(child, name = 'SIGTERM') {
  if (child.pid === undefined) return;
  if (process.platform === 'win32') {
    try {
      execFileSync('taskkill', ['/pid', String(child.pid), '/T', '/F'], { stdio: 'ignore' });
    } catch {
      // already gone
    }
    return;
  }
  const tree = descendants(child.pid);
  if (child.ownGroup) signal(-child.pid, name);
  for (const pid of tree) signal(pid, name);
  signal(child.pid, name);
}

let stopping = false;
function stopAll(except, code) {
  if (stopping) return;
  stopping = true;
  const others = children.filter((child) => child !== except);
  for (const child of others) stop(child);
  // What has not ended after a few seconds is ended for good.
  setTimeout(() => {
    for (const child of others) stop(child, 'SIGKILL');
    process.exit(code);
  }, 5000).unref();
  Promise.all(others.map((child) => child.ended)).then(() => process.exit(code));
}

/** Expo's start-up lines, which tell an editor nothing. */
const EXPO_CHATTER = [
  /^env: /,
  /^Starting project at /,
  /^Experimental /,
  /^Networking has been disabled/,
  /^Unable to reach well-known versions endpoint/,
  /^Dependency validation is unreliable/,
  /^Starting Metro Bundler/,
  /^Logs for your project will appear below/,
  /Failed to download the latest version of React Native DevTools/,
  /^Web Bundling /,
];

let toldEnglish = false;
/** One of Expo's lines, as an editor is shown it (nothing for its chatter). */
function editorLine(line) {
  const plain = line.replace(/\u001b\[[0-9;]*m/g, '').trim();
  if (plain === '' || EXPO_CHATTER.some((pattern) => pattern.test(plain))) return undefined;
  const waiting = /^Waiting on (\S+)/.exec(plain);
  if (waiting !== null) return TEXT.ready(waiting[1]);
  const told = toldEnglish ? '' : `${TEXT.english}\n`;
  toldEnglish = true;
  return `${told}[Expo] ${plain}`;
}

/**
 * `ownGroup`: in a process group of its own (only for a program that never reads the terminal).
 * `lines`: its output is read line by line and shown as this gives it back.
 */
function run(name, command, commandArgs, env, ownGroup, lines) {
  const child = spawn(command, commandArgs, {
    stdio:
      lines !== undefined
        ? ['ignore', 'pipe', 'pipe']
        : ownGroup
          ? ['ignore', 'inherit', 'inherit']
          : 'inherit',
    env: { ...process.env, ...env },
    detached: ownGroup,
  });
  if (lines !== undefined) {
    for (const stream of [child.stdout, child.stderr])
      createInterface({ input: stream }).on('line', (line) => {
        const shown = lines(line);
        if (shown !== undefined) console.log(shown);
      });
  }
  child.ownGroup = ownGroup;
  child.ended = new Promise((resolve) => child.once('exit', resolve));
  children.push(child);
  child.on('exit', (code, by) => {
    if (!stopping) console.error(TEXT.ended(name, code ?? by));
    stopAll(child, code ?? (by ? 1 : 0));
  });
  return child;
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => {
    for (const child of children) stop(child, name === 'SIGHUP' ? 'SIGTERM' : name);
    stopAll(undefined, 130);
  });
}

if (contentDir !== undefined && process.env.EXPO_PUBLIC_CONTENT_BASE_URL !== undefined) {
  console.error(TEXT.bothSources);
  process.exit(2);
}
if (process.env.EXPO_PUBLIC_CONTENT_BASE_URL === undefined) {
  run(
    TEXT.server,
    'npx',
    ['tsx', 'server/main.ts'],
    { PORT: port, CONTENT_DIR: contentDir ?? '', SERVER_LANG: lang },
    true,
  );
}
console.log(TEXT.content(baseUrl, contentDir));
if (contentDir === undefined) {
  console.log(TEXT.web);
  console.log(TEXT.phone);
  run(TEXT.expo, 'npx', ['expo', 'start', '--web'], { EXPO_PUBLIC_CONTENT_BASE_URL: baseUrl }, false);
} else {
  // An editor's run: the browser only, and Expo not at the terminal (it reads no keys there).
  console.log(TEXT.editorWeb);
  console.log(TEXT.editorStop);
  run(
    TEXT.expo,
    'npx',
    ['expo', 'start', '--web'],
    { EXPO_PUBLIC_CONTENT_BASE_URL: baseUrl, CI: '1' },
    false,
    editorLine,
  );
}
