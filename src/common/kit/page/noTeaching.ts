/** What a publishing form shows instead of itself for a teacher without teaching information: the way to add it. */
import type { TemplateResult } from 'lit-html';
import { openScreen } from '../screens/openScreen';
import { warningPanel } from '../../../ui/warningPanel';

export function noTeachingPanel(text: string): TemplateResult {
  return warningPanel({ text, button: { id: 'add_teaching', label: '新增任教信息', onTap: () => openScreen('addClass', 'user/addClass') } });
}
