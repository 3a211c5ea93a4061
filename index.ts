// The content request and the fonts start before the app's modules are evaluated: keep it first.
import './src/early_start';
import { main } from './src/main';

main();
