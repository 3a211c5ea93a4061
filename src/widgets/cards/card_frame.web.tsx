// Web twin of card_frame.tsx, for speed: a card mounts with every row that a scroll brings into
// view, and the toolkit's pressable and views cost several times what two plain elements do. It
// is what the toolkit makes of the phones' frame: a <button> (so the browser gives it focus,
// Enter and Space), named by `label` or else by the texts it holds, disabled without an id, with
// no visual feedback on a tap; the focus ring is the page's own.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, type MouseEvent } from 'react';

import { DetailOpener, type FocusTarget } from '../../shared/focus';
import { openDetail } from '../../shared/routes';
import { describedElement } from '../first_screen/described_elements';
import { describeFrame } from '../first_screen/first_screen_description';
import { addPageCss } from '../../shared/page_css';
import { PAGE_STYLES } from './page_styles';
import type { CardFrameProps } from '../widget_props';

addPageCss('card-frame', PAGE_STYLES['card-frame']);

export function CardFrame({ aspectRatio, fill, route, id, label, children }: CardFrameProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const opened = useContext(DetailOpener);
  const disabled = id === undefined;
  return describedElement(describeFrame({ aspectRatio, fill }), {
    frame: {
      tag: 'button',
      type: 'button',
      role: 'button',
      'aria-label': label,
      disabled,
      'aria-disabled': disabled ? true : undefined,
      onClick: disabled
        ? undefined
        : (event: MouseEvent<HTMLButtonElement>) => {
            opened(event.currentTarget as unknown as FocusTarget);
            openDetail(navigation, route, id);
          },
    },
    clip: { children },
  });
}
