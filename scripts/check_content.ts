// `npm run check-content`: the content check's command (src/content_check/node/check_content.ts),
// run on this process's arguments; `npm run build-check-command` bundles it from here.
import { main } from '../src/content_check/node/check_content';

main();
