import { Text } from 'react-native';

import { Cavis } from '../providers/cavis';
import { DetailFrame, useRouteRecord } from './detail_frame';

export function CaviDetailScreen() {
  const record = useRouteRecord(Cavis);
  return <DetailFrame title={record?.title}>{record === undefined ? null : <Text>{record.title}</Text>}</DetailFrame>;
}
