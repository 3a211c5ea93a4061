import { Text } from 'react-native';

import { Articles } from '../providers/articles';
import { DetailFrame, useRouteRecord } from './detail_frame';

export function ArticleDetailScreen() {
  const record = useRouteRecord(Articles);
  return <DetailFrame title={record?.title}>{record === undefined ? null : <Text>{record.title}</Text>}</DetailFrame>;
}
