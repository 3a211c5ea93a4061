import { Text } from 'react-native';

import { Services } from '../providers/services';
import { DetailFrame, useRouteRecord } from './detail_frame';

export function ServiceDetailScreen() {
  const record = useRouteRecord(Services);
  return <DetailFrame title={record?.title}>{record === undefined ? null : <Text>{record.title}</Text>}</DetailFrame>;
}
