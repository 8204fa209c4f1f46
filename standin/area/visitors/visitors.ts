/**
 * The visitor check-ins of a school and their photos. A check-in holds the visitor's identity
 * document number, so it goes only to the school's staff and to the parents of the pupil visited.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { childrenOf, studentOf } from '../../model';
import { localDay } from '../../common/clock';
import type { StandinEnv } from '../../http/env';
import type { AreaData, AreaUser, VisitorCheckin, VisitorField } from '../../model';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import { avatarSvg, svgBaseName, SVG_HEADERS } from '../../common/pictures';
import { expired, fail, invalid, missing, ok } from '../../http/replies';

const LIST_FIELDS: readonly VisitorField[] = ['visitorName', 'visitorSex', 'workUnit', 'papersId', 'visitTime', 'photo'];
const TIME_TYPES = new Set(['', '1', '2', '3']);

function maySee(area: AreaData, user: AreaUser, checkin: VisitorCheckin): boolean {
  if (checkin.schoolId !== user.schoolId) return false;
  if (user.userType === '1') return true;
  if (user.userType === '3') return checkin.studentId !== '' && childrenOf(area, user).some((s) => s.studentId === checkin.studentId);
  return false;
}

/** Whether a visit's day lies in the period: "1" today, "2" this week from Monday, "3" this month. */
function inPeriod(visitTime: string, timeType: string, now = new Date()): boolean {
  const day = visitTime.slice(0, 10);
  const today = localDay(0, now);
  if (timeType === '1') return day === today;
  if (timeType === '2') return day >= localDay(-((now.getDay() + 6) % 7), now) && day <= today;
  if (timeType === '3') return day.slice(0, 7) === today.slice(0, 7) && day <= today;
  return true;
}

function pick(checkin: VisitorCheckin, names: readonly VisitorField[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) if (checkin.fields[name] !== undefined) out[name] = checkin.fields[name];
  return out;
}

function matches(checkin: VisitorCheckin, keyWords: string): boolean {
  if (!keyWords) return true;
  const { visitorName = '', workUnit = '', papersId = '' } = checkin.fields;
  return [visitorName, workUnit, papersId].some((v) => String(v).includes(keyWords));
}

export function registerVisitorRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/visitorAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const params = c.get('params');
    const { uId, timeType = '', keyWords = '', classId = '' } = params;
    if (!uId) return missing(c, 'uId');
    if (uId !== who.user.userId) return fail(c, '无权查看该用户的访客记录');
    if (who.user.userType === '2') return fail(c, '无权查看访客记录');
    const paging = pagingOf(params);
    if ('bad' in paging) return invalid(c, paging.bad);
    if (!TIME_TYPES.has(timeType)) return invalid(c, 'timeType');
    const words = keyWords.trim();
    const rows = who.area.visitors
      .filter((v) => maySee(who.area, who.user, v))
      .filter((v) => !classId || studentOf(who.area, v.studentId)?.classId === classId)
      .filter((v) => matches(v, words) && inPeriod(String(v.fields.visitTime ?? ''), timeType))
      .sort((a, b) => String(b.fields.visitTime ?? '').localeCompare(String(a.fields.visitTime ?? '')))
      .map((v) => ({ checkinId: v.checkinId, ...pick(v, LIST_FIELDS) }));
    return ok(c, pageReply(pageOf(rows, paging), paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/visitorAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { checkinId } = c.get('params');
    if (!checkinId) return missing(c, 'checkinId');
    const checkin = who.area.visitors.find((v) => v.checkinId === checkinId);
    if (!checkin) return fail(c, '该访客记录不存在');
    if (!maySee(who.area, who.user, checkin)) return fail(c, '无权查看该访客记录');
    return ok(c, { checkinId, ...checkin.fields });
  });

  // A photo shows a visitor's face: only to those who may see the check-in, with this area's
  // session (the <img> carries its cookie). Whatever else asks gets the reply of a photo that
  // does not exist, since the ids run in sequence.
  app.get('/upload/visitor/:file', (c) => {
    const file = c.req.param('file');
    const name = svgBaseName(file);
    const path = `/upload/visitor/${file}`;
    const who = name ? signedIn(c, scope) : null;
    const checkin = who?.area.visitors.find((v) => v.fields.photo === path);
    if (!name || !who || !checkin || !maySee(who.area, who.user, checkin)) return c.notFound();
    return new Response(avatarSvg(name), { headers: { ...SVG_HEADERS, 'cache-control': 'private, no-cache' } });
  });
}
