/*
 * Hands formWindow the title 选择城市 and selectArea_content as the content page.
 */
import { formWindow } from './formWindow';

export default formWindow('选择城市', 'selectArea_content');
