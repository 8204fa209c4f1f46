/**
 * The notice detail reply (its fields at the top level), the receipt rows of the receipts
 * endpoints, and what the detail window hands its panes: the reply, and its own decision of the
 * receivers' kind and whether to fetch the attachment picture.
 */
import { INVALID, lenientText, record, text, type Decoder, type Decoded } from '../common/kit/text/decode';
import { windowHandOver } from '../common/kit/store/handOver';

/**
 * The notice detail endpoints' one reply: the notice window reads it by the notice's id, the older
 * notice detail of a push by its receipt (which also confirms it, reading nothing but the
 * envelope). Every member is shown text and each reader reads only some of them, so none fails
 * the reply: a member that is no text reads as the empty text.
 */
export const decodeNoticeDetail = record({
  noticeId: lenientText,
  title: lenientText,
  noticeType: lenientText,
  content: lenientText,
  sendUser: lenientText,
  sendTime: lenientText,
  /** The attachment as the notice window fetches it. */
  fileId: lenientText,
  fileName: lenientText,
  /** The attachment as the older notice detail links it. */
  fileUrl: lenientText,
});
export type NoticeReply = Decoded<typeof decodeNoticeDetail>;
/** What the notice window and its panes read of the reply. */
export type NoticeDetail = Omit<NoticeReply, 'fileUrl'>;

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
