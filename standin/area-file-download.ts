/**
 * The file download of the pictures sent with notices and homework, by `fileId`, for those who may
 * see what the picture was sent with. The bytes go out as the picture type they were recognised as,
 * never as a document that could run.
 */
import type { Hono } from 'hono';
import { childrenOf, signedIn, studentOf, teacherClassIds, type AreaScope } from './area-access';
import { maySee } from './area-notice';
import type { StandinEnv } from './http-env';
import type { AreaData, AreaUser } from './model';
import { expired, fail, missing } from './replies';
import { uploadOf, type StoredUpload } from './upload-store';

function mayRead(area: AreaData, user: AreaUser, upload: StoredUpload): boolean {
  if (upload.owner.kind === 'notice') {
    const notice = area.notices.find((n) => n.noticeId === upload.owner.id);
    return !!notice && maySee(area, user, notice);
  }
  const homework = (area.publishedHomework ?? []).find((h) => h.homeworkId === upload.owner.id);
  if (!homework || homework.schoolId !== user.schoolId) return false;
  if (user.userType === '1') return homework.teacherUserId === user.userId || teacherClassIds(user).includes(homework.classId);
  if (user.userType === '2') return !!user.studentId && studentOf(area, user.studentId)?.classId === homework.classId;
  return childrenOf(area, user).some((s) => s.classId === homework.classId);
}

export function registerFileDownloadRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.get('/kzqservice/filemanage/download.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const fileId = c.get('params').fileId ?? '';
    if (fileId === '') return missing(c, 'fileId');
    const upload = uploadOf(who.area, fileId);
    if (!upload || !mayRead(who.area, who.user, upload)) return fail(c, '文件不存在或无权下载');
    return new Response(new Uint8Array(upload.bytes), {
      headers: {
        'Content-Type': upload.type,
        'Content-Length': String(upload.bytes.length),
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(upload.name)}`,
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });
}
