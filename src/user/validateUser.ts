import { paneScreen } from '../ui/paneScreen';

/** The phone change's identity check window: header "身份验证", its form in the pane. */
export default paneScreen('身份验证', 'user/validateUser_content');
