// Every HTML fragment of the app (descriptions, schedules, answers, institutional texts) laid out as
// native formatted text: see html_renderer.tsx. Phones load the renderer with the app (their
// bundle is not split); the web build loads it on first use (html_content.web.tsx).
export { HtmlContent } from './html_renderer';
export { isTappableAddress } from './html_links';
