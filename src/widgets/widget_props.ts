// The props of the widgets that have a web twin (x.web.tsx beside x.tsx): both twins take exactly
// these, so that a screen is written once for both and the type checker holds the twins together.
// Types only: neither twin's code comes with them.
import type { ReactElement, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { DetailRoute } from '../shared/sections';

export interface CardFrameProps {
  /** Width : height. */
  aspectRatio: number;
  /** The colour seen where the contents leave the frame uncovered. */
  fill: string;
  route: DetailRoute;
  id: bigint | undefined;
  label: string | undefined;
  children: ReactNode;
}

export interface CardListProps<T> {
  records: readonly T[];
  /** The card of one record. */
  renderCard: (record: T) => ReactElement;
  /**
   * Every card's width : height (each as wide as its column), by which the list chooses its
   * columns; the least for cards that `grow`.
   */
  aspectRatio: number;
  /** Cards that take the height of their contents where it is more than their proportion's. */
  grow?: boolean;
  /** Space below the last card: the inset, and whatever the screen's bottom edge needs. */
  endPadding: number;
}

export interface ImageWithPlaceholderProps {
  /** The record's `imageUrl`: a file name of the image folder, used as it stands. */
  fileName: string | undefined;
  placeholder: ImageSourcePropType;
  /** What the picture shows (the record's title); without it the picture is decorative. */
  description: string | undefined;
}

export interface ArticleBandProps {
  title: string | undefined;
  date: string | undefined;
  /** The description line: the plain text of the description. */
  summary: string | undefined;
}

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  color: string;
  /** The visible stretch of the circle and the gap after it, as an SVG dash array. */
  dashArray: string;
}

/** A service card's title, already in capitals. */
export interface ServiceTitleProps {
  title: string;
}
