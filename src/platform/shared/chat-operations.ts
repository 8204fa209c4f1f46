/**
 * The chat service's operations, once: each one's request fields (with their bounds), the report
 * kind its answer arrives as, and whether it needs a chat sign-in. The relay frames, the browser
 * client, the test platform and the relay's dispatch all follow from this table, so a new operation
 * is one entry here and one handler in the relay.
 *
 * Every request carries an id that its answer names, so the answer reaches the question that asked
 * even when two windows ask the same operation at once. No Node imports: the browser runs it.
 */

/**
 * Every kind of report the chat service sends: the answers of the operations below and the events
 * it reports on its own (a new message, a lost connection, ...).
 */
export const CHAT_REPORT_KINDS = [
  'login',
  /** The answer of an operation that answers nothing but its end. */
  'callDone',
  /** The answer of a request that was refused: {op, reason}. */
  'callRefused',
  'connected',
  'connectionLost',
  'newMessage',
  'cmdMessage',
  'ackMessage',
  'deliveryMessage',
  'messageSent',
  'conversationByName',
  'messageHistory',
  'unreadCount',
  'totalUnreadCount',
  'recentChatters',
  'contactAdded',
  'contactDeleted',
  'contactInvited',
  'contactAgreed',
  'contactRefused',
  'contactList',
  'blackList',
  'messageById',
  'messageCount',
  'chatterInfo',
  'loginInfo',
  'invitationDeclined',
  'invitationAccepted',
  'userRemoved',
  'groupDestroy',
  'applicationReceived',
  'applicationAccept',
  'applicationDeclined',
  'groupCreated',
  'groupFromServer',
  'allPublicGroups',
  'group',
  'blockedUsers',
  'groupUpdateInfo',
  'callReceive',
  'callStateChanged',
  'blockedGroups',
  'pushOptionsUpdated',
  'startedFromNotification',
  'remoteNotificationRegistered',
] as const;

export type ChatReportKind = (typeof CHAT_REPORT_KINDS)[number];

/** A text field of at most `max` characters. */
interface TextField {
  readonly kind: 'text';
  readonly max: number;
}

/** "0" one-to-one or "1" group; callers may pass the number. */
interface ChatTypeField {
  readonly kind: 'chatType';
}

type FieldSpec = TextField | ChatTypeField;

const id: TextField = { kind: 'text', max: 64 };
const chatType: ChatTypeField = { kind: 'chatType' };

/** Longest text a message may carry; frames stay below the relay's limit with room to spare. */
export const MAX_MESSAGE_TEXT = 5000;
/** Longest `MessageExt` text. */
export const MAX_EXT = 2000;

const ext: TextField = { kind: 'text', max: MAX_EXT };
/** An attachment the client uploaded to the chat service's file host first: its address, secret and name. */
const attachment = {
  remotePath: { kind: 'text', max: 300 },
  secretKey: { kind: 'text', max: 64 },
  displayName: { kind: 'text', max: 255 },
} as const satisfies Record<string, TextField>;

interface OperationSpec {
  readonly fields: Readonly<Record<string, FieldSpec>>;
  /** The report kind of the answer; 'callDone' for operations whose answer carries nothing. */
  readonly answer: ChatReportKind;
}

export const CHAT_OPERATIONS = {
  getMessageHistory: {
    fields: { username: id, chatType, startMsgId: id, pagesize: { kind: 'text', max: 4 } },
    answer: 'messageHistory',
  },
  getRecentChatters: { fields: {}, answer: 'recentChatters' },
  getUnreadMsgCount: { fields: { username: id, chatType }, answer: 'unreadCount' },
  getTotalUnreadMsgCount: { fields: {}, answer: 'totalUnreadCount' },
  resetUnreadMsgCount: { fields: { username: id, chatType }, answer: 'callDone' },
  sendHasReadResponseForMessage: { fields: { msgId: id }, answer: 'callDone' },
  deleteConversation: { fields: { username: id, chatType }, answer: 'callDone' },
  getConversationByName: { fields: { username: id, chatType }, answer: 'conversationByName' },
  sendText: {
    fields: { username: id, chatType, content: { kind: 'text', max: MAX_MESSAGE_TEXT }, ext },
    answer: 'messageSent',
  },
  sendVoice: { fields: { username: id, chatType, ...attachment, length: { kind: 'text', max: 2 }, ext }, answer: 'messageSent' },
  sendPicture: { fields: { username: id, chatType, ...attachment, ext }, answer: 'messageSent' },
  sendFile: { fields: { username: id, chatType, ...attachment, ext }, answer: 'messageSent' },
} as const satisfies Record<string, OperationSpec>;

export type ChatOperation = keyof typeof CHAT_OPERATIONS;

type FieldValue<F> = F extends ChatTypeField ? string | number : string;

/** The fields a caller passes to an operation, typed from the table. */
export type ChatRequest<Op extends ChatOperation> = {
  [K in keyof (typeof CHAT_OPERATIONS)[Op]['fields']]: FieldValue<(typeof CHAT_OPERATIONS)[Op]['fields'][K]>;
};

/** The same fields as the relay reads them: every value text, `chatType` "0" or "1". */
export type ChatRequestWire<Op extends ChatOperation> = {
  [K in keyof (typeof CHAT_OPERATIONS)[Op]['fields']]: string;
};

export function isChatOperation(value: unknown): value is ChatOperation {
  return typeof value === 'string' && Object.hasOwn(CHAT_OPERATIONS, value);
}

/** The report kind an operation's answer arrives as. */
export function answerKindOf(op: ChatOperation): ChatReportKind {
  return CHAT_OPERATIONS[op].answer;
}

function fieldValue(spec: FieldSpec, value: unknown): string | null {
  if (spec.kind === 'chatType') {
    const text = typeof value === 'number' ? String(value) : value;
    return text === '0' || text === '1' ? text : null;
  }
  return typeof value === 'string' && value.length <= spec.max ? value : null;
}

/** The fields of one request as the table allows them; null when any is missing or out of bounds. */
export function decodeChatRequest<Op extends ChatOperation>(op: Op, fields: unknown): ChatRequestWire<Op> | null {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return null;
  const given = fields as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [name, spec] of Object.entries(CHAT_OPERATIONS[op].fields as Readonly<Record<string, FieldSpec>>)) {
    const value = fieldValue(spec, given[name]);
    if (value === null) return null;
    out[name] = value;
  }
  return out as ChatRequestWire<Op>;
}

/** Why the relay (or the client, before it has a connection) refused a request. */
export type ChatRefusal = 'notSignedIn' | 'badRequest' | 'notYours' | 'noSuchChatter';

export const CHAT_REFUSALS: readonly ChatRefusal[] = ['notSignedIn', 'badRequest', 'notYours', 'noSuchChatter'];
