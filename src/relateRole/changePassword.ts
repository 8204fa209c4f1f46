/*
 * Builds the password change window, with its form in `changePassword_content`.
 */
import { formWindow } from './formWindow';

export default formWindow('修改密码', 'changePassword_content');
