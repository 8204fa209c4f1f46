import { paneScreen } from '../ui/paneScreen';

/** One entry's help: header "功能详情", the text in its pane. */
export default paneScreen('功能详情', 'user/funcOperation_detail_content');
