import { paneScreen } from '../ui/paneScreen';
import { keys } from './keys';

/** The result cards of one exam, titled with its name. */
export default paneScreen(() => keys.achievement_title.get(), 'achievement/achievement_detail_content');
