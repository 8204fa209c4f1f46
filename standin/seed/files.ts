/**
 * The attachment files the area servers keep, by `fileId`: what `filemanage/download.do` serves.
 * A file may be sent in slow parts, so that a download's progress and its cancel can be seen.
 */
import { PICTURE_JPEG_BASE64, PICTURE_PNG_BASE64 } from './file-pictures';

export interface StoredFile {
  fileId: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** Sent in this many parts, with `partDelayMs` between them. */
  parts?: number;
  partDelayMs?: number;
}

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

function textBytes(text: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

/** A one-page PDF with its cross-reference table, so that every reader shows it. */
function pdfBytes(lines: readonly string[]): Uint8Array<ArrayBuffer> {
  const stream = ['BT', '/F1 18 Tf', '40 250 Td', ...lines.flatMap((l, i) => [...(i ? ['0 -28 Td'] : []), `(${l}) Tj`]), 'ET'].join('\n');
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 300]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>',
    `<</Length ${stream.length}>>\nstream\n${stream}\nendstream`,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return textBytes(out);
}

/** Bytes that stand for an office document: a zip signature and filler, never opened here. */
function officeBytes(signature: string, size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size).fill(0x20);
  bytes.set(textBytes(signature));
  return bytes;
}

export const STORED_FILES: readonly StoredFile[] = [
  { fileId: 'F1001', fileName: '运动会场地图.png', contentType: 'image/png', bytes: base64Bytes(PICTURE_PNG_BASE64) },
  { fileId: 'F1002', fileName: '家长会座位表.JPG', contentType: 'image/jpeg', bytes: base64Bytes(PICTURE_JPEG_BASE64) },
  {
    fileId: 'F1003',
    fileName: '春季教材费明细.pdf',
    contentType: 'application/pdf',
    bytes: pdfBytes(['Textbook fees, spring term', 'Chinese 32.00', 'Maths 28.50', 'English 30.00']),
    parts: 10,
    partDelayMs: 400,
  },
  {
    fileId: 'F1004',
    fileName: '作息时间表.txt',
    contentType: 'text/plain; charset=utf-8',
    bytes: textBytes('东城区实验小学作息时间表\n\n07:40 到校\n08:00 第一节课\n11:50 午餐\n13:50 下午第一节课\n17:30 放学\n'),
  },
  {
    fileId: 'F1005',
    fileName: '教师培训安排.docx',
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    bytes: officeBytes('PK\u0003\u0004', 48 * 1024),
    parts: 6,
    partDelayMs: 300,
  },
  {
    fileId: 'F1006',
    fileName: '期中考试安排.wps',
    contentType: 'application/octet-stream',
    bytes: officeBytes('\u00d0\u00cf\u0011\u00e0', 24 * 1024),
  },
  // F1099 is named by a notice but its file is lost on the server: the download answers 404.
];

/** The list's notices name files of their own; they hold the same kinds of bytes. */
const LIST_FILES: readonly [fileId: string, fileName: string, like: string][] = [
  ['F3001', '值日表.png', 'F1001'],
  ['F3002', '会议议程.pdf', 'F1003'],
  ['F3003', '读书月活动方案.docx', 'F1005'],
  ['F3004', '材料清单.txt', 'F1004'],
  ['F3005', '安全告知书.wps', 'F1006'],
  ['F3006', '书目.jpg', 'F1002'],
  ['F3007', '培训报名表.pdf', 'F1003'],
];

const ALL_FILES: readonly StoredFile[] = [
  ...STORED_FILES,
  ...LIST_FILES.flatMap(([fileId, fileName, like]) => {
    const model = STORED_FILES.find((f) => f.fileId === like);
    return model ? [{ ...model, fileId, fileName }] : [];
  }),
];

export function storedFile(fileId: string): StoredFile | null {
  return ALL_FILES.find((f) => f.fileId === fileId) ?? null;
}
