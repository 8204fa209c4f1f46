/*
 * Hands formWindow the title 关联学生 and relateStu_content as the content page.
 */
import { formWindow } from './formWindow';

export default formWindow('关联学生', 'relateStu_content');
