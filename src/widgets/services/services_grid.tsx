// The services screen's list: one square card per record of the Services store, in store order.
import { Service } from '../../providers/service';
import { Services } from '../../providers/services';
import { useStore } from '../../shared/registry';
import { CardGrid } from '../cards/card_grid';
import { ServiceItem } from './service_item';
import { SERVICE_CARD_ASPECT } from './service_title_fit';

export function ServicesGrid() {
  return (
    <CardGrid
      type={Service}
      records={useStore(Services).records}
      card={ServiceItem}
      aspectRatio={SERVICE_CARD_ASPECT}
    />
  );
}
