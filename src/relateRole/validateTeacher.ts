/*
 * Hands formWindow the title 教师验证 and validateTeacher_content as the content page.
 */
import { formWindow } from './formWindow';

export default formWindow('教师验证', 'validateTeacher_content');
