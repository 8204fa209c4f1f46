import { paneScreen } from '../ui/paneScreen';

/** The function help list: header "功能操作", the entries in its pane. */
export default paneScreen('功能操作', 'user/funcOperation_content');
