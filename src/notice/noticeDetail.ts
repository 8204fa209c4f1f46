/**
 * The notice detail reply (its fields at the top level), the receipt rows of the receipts
 * endpoints, and what the detail window hands its panes: the reply, and its own decision of the
 * receivers' kind and whether to fetch the attachment picture.
 */
import { INVALID, record, text, type Decoder, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';

export const decodeNoticeDetail = record({
  noticeId: text,
  title: text,
  noticeType: text,
  content: text,
  sendUser: text,
  sendTime: text,
  fileId: text,
  fileName: text,
});
export type NoticeDetail = Decoded<typeof decodeNoticeDetail>;

export const decodeNoticeReadRow = record({
  studentName: text,
  teacherName: text,
  viewFlag: text,
  parentName: text,
  viewTime: text,
});
/** One receipt row; each kind of receivers reads its own members. */
export type NoticeReadRow = Decoded<typeof decodeNoticeReadRow>;


/** "1" a notice to teachers; anything else a notice to the families. */
export type ReceiveType = string;

export interface NoticeHandOver {
  /** The id the window asked for; its panes keep it, whatever a later tap or push writes. */
  noticeId: string;
  receiveType: ReceiveType;
  /** Whether the attachment picture is fetched. */
  hasFile: boolean;
  detail: NoticeDetail;
}

const decodeHandOver: Decoder<NoticeHandOver> = (value) => {
  const outer = record<Omit<NoticeHandOver, 'hasFile' | 'detail'>>({ noticeId: text, receiveType: text })(value);
  if (outer === INVALID) return INVALID;
  const v = value as Record<string, unknown>;
  const detail = decodeNoticeDetail(v['detail']);
  if (detail === INVALID || typeof v['hasFile'] !== 'boolean') return INVALID;
  return { noticeId: outer.noticeId, receiveType: outer.receiveType, hasFile: v['hasFile'], detail };
};

/** The window's reply and decisions for its two panes (`notice_detail_data`). */
export const noticeHandOver = windowHandOver('notice_detail_data', decodeHandOver);

export { toSecond } from '../common/kit/text/toSecond';
