// Web twin of placeholder_picture.ts: a page fetches the placeholder over the network, and the
// highlight cards of the first screen show it at once, so it comes as a WebP of the same 800×800
// (a sixth of the PNG's bytes) that the page's first screen requests beside the highlights. Made
// from the PNG by scripts/make_assets.ts; phones keep the PNG, which their bundles carry.
export const PLACEHOLDER_PICTURE: number = require('../../assets/images/icon.webp');
