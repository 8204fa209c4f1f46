/** The function help replies: the entries of the list, and the detail's help text. */
import { record, text, type Decoded } from '../common/kit/text/decode';

export const decodeOperateEntry = record({ operateId: text, title: text, introduction: text, icon: text });
/** `OperateEntry`: a feature the help describes; `icon` names an apps-grid picture of the app's own. */
export type OperateEntry = Decoded<typeof decodeOperateEntry>;

/** The detail's `description`, formatted text; "" when the reply has none. */
export const decodeOperateDetail = record({ description: text });
