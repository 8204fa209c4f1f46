/**
 * The class timetable window: the class choice in the header (the classes of the user, "课程表" when
 * there are none), the class's picture in its pane. It opens on the class of the last successful
 * upload, or the first; a class chosen in the header lasts only while the window is open.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import { contentPane } from '../ui/content-pane';
import { segmentHeader } from '../ui/segmentHeader';
import { keys } from './keys';
import { decodeClassTimetableEntry, SHOWN_CLASS, type ClassTimetableEntry } from './timetableRecords';
import './timetable.css';
import { EXPIRES_ON_TWO } from '../common/kit/net/sharedToasts';

export const COURSE_MAP_TITLE = '课程表';
/** "2" is an expired sign-in here too. */
const LIST_RULES = EXPIRES_ON_TWO;

export default definePage<ExposedBy<'study/courseMap'>>(async (ctx) => {
  const pane = contentPane(ctx, { page: 'study/courseMap_content' });
  const guard = ctx.newest();

  const paintHeader = (middle: Parameters<typeof segmentHeader>[0]['middle']) =>
    render(segmentHeader({ back: () => ctx.host.close(), middle }), ctx.root);

  const show = (entry: ClassTimetableEntry | null) => {
    SHOWN_CLASS.write(ctx, { classId: entry?.classId ?? '', filePath: entry?.filePath ?? '' });
    pane.open();
  };

  const classChoice = (classes: readonly ClassTimetableEntry[], shown: ClassTimetableEntry) =>
    html`<select id="courseMap_class" class="timetable-select" aria-label="班级"
      @change=${(e: Event) => show(classes[(e.target as HTMLSelectElement).selectedIndex] ?? null)}>
      ${classes.map((k) => html`<option value=${k.classId} ?selected=${k === shown}>${k.className}</option>`)}
    </select>`;

  const load = async () => {
    const ticket = guard.next();
    paintHeader(null);
    const selected = keys.courseMapSelectedClassId.peek();
    const outcome = await areaOnScreen(ctx, 'class_getClassTable', [], infoList(decodeClassTimetableEntry), {
      rules: LIST_RULES,
      signal: ticket.signal,
    });
    if (outcome.kind === 'aborted' || !ticket.current) return;
    const classes = outcome.kind === 'ok' ? outcome.reply : [];
    const shown = classes.find((k) => selected !== null && selected !== '' && k.classId === selected) ?? classes[0];
    paintHeader(shown ? { control: classChoice(classes, shown) } : { title: COURSE_MAP_TITLE });
    // A failed list shows the empty state: a picture kept from an earlier visit may be another account's class.
    show(shown ?? null);
  };

  ctx.expose('reload', () => void load());
  await load();
});
