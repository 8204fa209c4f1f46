/*
 * Builds the registration window from its title and content page.
 */
import { formWindow } from './formWindow';

export default formWindow('注册', 'registerUser_content');
