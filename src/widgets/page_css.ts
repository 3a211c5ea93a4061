// The page's style rules now live in shared/page_css.ts, below the widgets, as the web's font
// loads need them too. This name is kept only for the early screen's files until they import
// from there.
export { addPageCss, cssString, textCss } from '../shared/page_css';
