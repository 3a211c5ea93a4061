// The picture shown in place of a server picture until it is in (cards, detail screens, contacts).
// The web build takes a smaller copy of the same picture (placeholder_picture.web.ts).
export const PLACEHOLDER_PICTURE: number = require('../../assets/images/icon.png');
