/**
 * The school picker (the schools of the chosen city, with a search) or the class picker (the
 * classes of the chosen school, grade by grade): one row may be checked, and "确定" hands it back
 * to the binding form that opened the picker, or an empty choice when none is checked.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { OS_VERSION } from '../common/net/call';
import { centerOnScreen } from '../common/net/onScreen';
import { topLevel } from '../common/net/replyDecoders';
import { callWindow } from '../common/screens/callWindow';
import { emptyState } from '../ui/empty-state';
import { pickRowView } from '../ui/pickList';
import { CENTRAL_FORM_RULES } from './centralRules';
import { keys } from './keys';
import { pickerTitle } from './pickerTitle';
import { answerOpener } from './opener';
import { decodeSchoolReply } from './records';
import { classRows, schoolRows, schoolsNamed, type PickRow } from './schoolRows';
import './relateRole.css';

export const NO_SCHOOLS_TEXT = '暂无学校年级班级数据';

export default definePage<{ doUnblockUser(): void }>((ctx) => {
  // The value '1' means the class picker and any other value the school picker. The mode is fixed
  // for the whole opening and also decides which keys receive the choice.
  const classes = keys.sendFlag.get() === '1';
  const sendFlag = keys.sendFlag.get();
  const areaCode = keys.selectedAreaCodeToSchool.get();
  const schoolId = keys.selectedSchoolIdToClass.get();
  const opener = keys.selectedFromPageName.get();
  let rows: PickRow[] = [];
  // Compared with the rows by identity, not by id, so it has to be an object out of the current
  // rows array.
  let checked: PickRow | null = null;
  // Turns true after a reply with schools. The search field depends on it, so a search cannot run
  // before this opening has stored its list.
  let built = false;
  let empty = false;
  let tip = '所有结果';

  // With no row checked, including before the reply arrives, both keys of the mode are set to
  // empty strings, which clears an earlier choice. A class label is grade and class joined: 一年级
  // and 2班 give 一年级2班.
  ctx.expose('doUnblockUser', () => {
    if (classes) {
      keys.selectedClassId.set(checked?.id ?? '');
      keys.selectedClassName.set(checked?.label ?? '');
    } else {
      keys.selectedSchoolId.set(checked?.id ?? '');
      keys.selectedSchoolName.set(checked?.label ?? '');
    }
    // The keys are written first, so the opener finds the new choice in place when doSetClass or
    // doSetSchool reaches it.
    answerOpener(opener, classes ? 'doSetClass' : 'doSetSchool');
    callWindow({ window: 'selectSchoolOrClass' }, 'close');
  });

  const search = () => {
    const text = ctx.root.querySelector<HTMLInputElement>('#search_school')?.value ?? '';
    // Filters the stored full reply, not the rows on show, so a second search is not narrowed by
    // the first and a blank text brings every school back.
    rows = schoolsNamed(keys.selectedSchoolSearchData.read()?.school ?? [], text);
    tip = text.trim() === '' ? '所有结果' : '搜索结果';
    // schoolsNamed builds new row objects, so an old check would match no visible row yet still be
    // handed back on confirming.
    checked = null;
    paint();
  };

  // A tap assigns the row and does not toggle it, so tapping a checked row leaves it checked.
  // Another row or a new search replaces the check.
  const paint = () =>
    render(
      html`<div class="picker-pane">
        ${built && !classes
          ? html`<div class="picker-search">
                <input id="search_school" type="search" placeholder="请输入搜索内容" />
                <button type="button" class="btn btn-primary" id="search_button" @click=${search}>搜索</button>
              </div>
              <div class="picker-tip" id="search_tip">${tip}</div>`
          : null}
        <ul role="listbox" aria-label=${pickerTitle()} aria-multiselectable="false" class="pick-list">
          ${rows.map((row) =>
            pickRowView({
              name: row.label,
              checked: checked === row,
              single: true,
              id: row.id,
              onTap: () => {
                checked = row;
                paint();
              },
            }),
          )}
        </ul>
        ${empty ? html`<p class="picker-message">${NO_SCHOOLS_TEXT}</p>${emptyState('')}` : null}
      </div>`,
      ctx.root,
    );
  paint();

  void (async () => {
    const outcome = await centerOnScreen(
      ctx,
      'centerGetSchoolAndClass',
      [['areaCode', areaCode], ['sendFlag', sendFlag], OS_VERSION],
      topLevel(decodeSchoolReply),
      { rules: CENTRAL_FORM_RULES },
    );
    if (outcome.kind !== 'ok') return;
    const schools = outcome.reply.school;
    if (schools.length === 0) {
      empty = true;
    } else {
      // The whole reply is kept, not the rows, because search() rebuilds its rows from the stored
      // schools.
      keys.selectedSchoolSearchData.write({ school: schools });
      rows = classes ? classRows(schools, schoolId) : schoolRows(schools);
      built = true;
    }
    paint();
  })();
});
