import { paneScreen } from '../ui/paneScreen';

/** The search of the visitor records; it stays open beneath the list it opens. */
export default paneScreen('访客记录搜索', 'visitor/visitorRegistration_search_content');
