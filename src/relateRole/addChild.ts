/*
 * Builds the add-child window from the shared form window, with its own title and pane.
 */
import { formWindow } from './formWindow';

export default formWindow('添加孩子', 'addChild_content');
