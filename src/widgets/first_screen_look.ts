// The measures of what the home screen shows first, on every platform: the title bar and the
// progress indicator (its title and icon are the highlights' row of the section table). The web
// export's early first screen draws the same before the app's script has run
// (scripts/early_screen.ts).

export const TITLE_BAR = Object.freeze({
  height: 56,
  /** The leading place: the section's icon or the back button. */
  leadingWidth: 56,
  endPadding: 4,
  /** An icon button's target. */
  buttonSize: 48,
  /** The title's space above and below. */
  titlePadding: 8,
});

export const PROGRESS = Object.freeze({
  size: 36,
  stroke: 2,
  /** One turn of the ring. */
  turnMs: 1400,
  /** The share of the circle that the arc covers. */
  arc: 0.7,
});
