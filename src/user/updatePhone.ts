import { paneScreen } from '../ui/paneScreen';

/** The phone change's new number window: header "修改手机号", its form in the pane. */
export default paneScreen('修改手机号', 'user/updatePhone_content');
