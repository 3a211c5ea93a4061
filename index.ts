// The content request and the fonts start before the app's modules are evaluated: keep it first.
// On the web the app's modules are evaluated once the page's early first screen has shown.
import { afterEarlyScreen } from './src/early_start';

afterEarlyScreen(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when called
  (require('./src/main') as typeof import('./src/main')).main();
});
