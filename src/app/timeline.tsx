import { TimelineView } from '@/screens/site/timeline/timeline';
import { makeRoute } from '@/routes/make_route';

export default makeRoute(TimelineView, { title: (t) => t('timeline') });
