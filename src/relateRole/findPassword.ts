/*
 * Builds the password recovery window, with its form in `findPassword_content`.
 */
import { formWindow } from './formWindow';

export default formWindow('密码找回', 'findPassword_content');
