/*
 * Serves the not-found view for addresses that match no route.
 */
import { NotFoundView } from '@/routes/not_found_view';

export default NotFoundView;
