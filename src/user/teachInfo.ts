/**
 * Teacher certification: a teacher sees the current teacher role and changes it ("变更": the role
 * is unbound, the sign-in refreshed and the teacher binding form opens); a parent binds a teacher
 * role ("认证", straight to that form).
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { openScreen } from '../common/kit/screens/openScreen';
import { runInRoot } from '../common/domain/session/refreshDataAndPage';
import { sameCode } from '../common/kit/text/decode';
import type { HeaderButton } from '../ui/header';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';
import { keys } from './keys';
import { UNBINDING_TEXT, unbinder } from './unbinding';
import { platform } from '../platform';

/** The binding hand-over as the keys hold it now (after an unbinding: as the new record wrote them). */
function openTeacherForm(): void {
  openScreen('validateTeacher', 'validateTeacher', { relateUserPhone: keys.phone.get(), relateUserName: keys.realUserName.get() });
}

export default definePage((ctx) => {
  const userType = keys.userType.get();
  const fields: [string, string][] = [
    ['pkUser', keys.realPkUser.get()],
    ['userType', userType],
    ['pkServer', keys.pkServer.get()],
    ['phone', keys.phone.get()],
  ];

  const unbind = unbinder(ctx);
  const change = async () => {
    const done = await unbind({
      title: '变更提示',
      text: '变更教师信息需要先解绑原有账户信息，是否解绑？',
      loading: UNBINDING_TEXT,
      fields,
    });
    if (!done) return;
    platform().windows.toast({ text: done.msg, duration: 1000 });
    runInRoot(done.user, 'plain');
    openTeacherForm();
  };

  const right: HeaderButton | undefined = sameCode(userType, 1)
    ? { id: 'teach_change', label: '变更', onClick: () => void change() }
    : sameCode(userType, 3)
      ? { id: 'teach_certify', label: '认证', onClick: openTeacherForm }
      : undefined;
  render(screenHeader(ctx, '教师认证', right), ctx.root);
  openContentPane(ctx, { page: 'user/teachInfo_content' });
});
