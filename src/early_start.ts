// What the app starts before its modules are evaluated (index.ts imports this first): the home
// screen's content request. A phone always starts on the home screen, and the request, within the
// stores' time limit, is on its way while React, the navigation, the fonts and the first frame are
// made; the highlights store's first load takes it over, so the category is requested once. The
// web's twin (early_start.web.ts) has its early screen's request to take over as well.
import { categoryUrl, requestEarly } from './providers/content';

try {
  requestEarly(categoryUrl(1));
} catch {
  // A bad setting: the app's start stops with a message that names it.
}
