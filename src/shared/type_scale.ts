// Sizes and weights of the theme's text roles that are measured outside the app: the content
// check predicts where a highlight card cuts its title and its date. Plain values with no import.

/** The accent set's title role: a highlight card's title. */
export const ACCENT_TITLE = { size: 16, weight: 700 } as const;
/** The accent set's display role: a highlight card's date. */
export const ACCENT_DISPLAY = { size: 13, weight: 400 } as const;
