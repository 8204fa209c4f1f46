/** The class page of the folder, which no screen opens: a header over an empty pane. */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('我的班级', 'user/myClass_content');
