/**
 * The pictures sent with notices and homework, served by the file download by `fileId` to those who
 * may see what the picture was sent with. The bytes go out as the picture type they were recognised as,
 * never as a document that could run.
 */
import { maySee } from '../notices/detail';
import { childrenOf, studentOf, teacherClassIds, type AreaData, type AreaUser, type StoredUpload } from '../../model';
import { uploadOf } from './upload-store';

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

/**
 * The answer for a picture that came with an upload: the picture, a refusal for someone who may not
 * see what it was sent with, or null when no upload has this id (the seeded files answer then).
 */
export function uploadedFileReply(area: AreaData, user: AreaUser, fileId: string): Response | null {
  const upload = uploadOf(area, fileId);
  if (!upload) return null;
  if (!mayRead(area, user, upload)) return Response.json({ statue: '1', msg: '文件不存在或无权下载' });
  return new Response(new Uint8Array(upload.bytes), {
    headers: {
      'Content-Type': upload.type,
      'Content-Length': String(upload.bytes.length),
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(upload.name)}`,
      'X-Content-Type-Options': 'nosniff',
    },
  });
}
