/*
 * Makes the Saturday pane of the older week view through weekdayPane.
 */
import { weekdayPane } from './oldWeekdayPane';

export default weekdayPane('menu_detail_Saturday');
