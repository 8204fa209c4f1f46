/** The binding tips: an account without any role chooses which kind of user it is. Nothing else closes it. */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('关联角色', 'relateTips_content');
