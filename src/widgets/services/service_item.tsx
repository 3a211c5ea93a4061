// A service card: a square picture with the service's name in capitals, white on a translucent
// brand-red box centred over it. The card is the same on every platform; its title is fitted the
// platform's own way (service_title.tsx, service_title.web.tsx).
import { Service } from '../../providers/service';
import { PLACEHOLDER_PICTURE as placeholder } from '../../shared/placeholder_picture';
import { useRecord } from '../../shared/registry';
import { palette } from '../../shared/theme';
import { CardFrame } from '../cards/card_frame';
import { ImageWithPlaceholder } from '../cards/image_with_placeholder';
import { ServiceTitle } from './service_title';
import { SERVICE_CARD_ASPECT } from './service_title_fit';

export function ServiceItem() {
  const service = useRecord(Service);
  const title = service.title === '' ? undefined : service.title;
  return (
    <CardFrame
      aspectRatio={SERVICE_CARD_ASPECT}
      fill={palette.placeholder}
      route="/service-detail"
      id={service.id}
      label={title}
    >
      <ImageWithPlaceholder fileName={service.imageUrl} placeholder={placeholder} description={undefined} />
      {title === undefined ? null : <ServiceTitle key={title} title={title.toUpperCase()} />}
    </CardFrame>
  );
}
