// One service in full: the large picture, the name, the description rendered from its HTML and
// the technical-support schedule, in one scrolling column under the title bar with the back button.
import { StyleSheet, Text, View } from 'react-native';

import { Service } from '../providers/service';
import { Services } from '../providers/services';
import { palette, textStyle, useAppTheme } from '../shared/theme';
import { HtmlContent } from '../widgets/html/html_content';
import { SERVICE_CARD_ASPECT } from '../widgets/services/service_title_fit';
import {
  DetailColumn,
  DetailDescription,
  DetailImage,
  detailStyles,
  SEEN_ONLY,
} from './article_detail_screen';
import { DetailFrame, useRouteRecord } from './detail_frame';

const SCHEDULE_LABEL = 'Horário de atendimento técnico:';

function ServiceDetail({ service }: { service: Service }) {
  const { main } = useAppTheme().text;
  return (
    <DetailColumn title={service.title}>
      <DetailImage fileName={service.imageUrl} aspect={SERVICE_CARD_ASPECT} />
      <Text {...SEEN_ONLY} style={[detailStyles.headingText, textStyle(main.title)]}>
        {service.title}
      </Text>
      <DetailDescription html={service.description} />
      <View style={[detailStyles.block, styles.schedule]}>
        <Text style={[styles.label, textStyle(main.body, { weight: 700, color: palette.strongText })]}>
          {SCHEDULE_LABEL}
        </Text>
        {/* No handler: nothing in the schedule opens. */}
        <HtmlContent html={service.schedule} />
      </View>
    </DetailColumn>
  );
}

export function ServiceDetailScreen() {
  const { record: service, isLoading } = useRouteRecord(Services);
  return (
    <DetailFrame title={service?.title} isLoading={isLoading}>
      {service === undefined ? null : <ServiceDetail service={service} />}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  schedule: { alignItems: 'flex-start' },
  label: { paddingLeft: 10 },
});
