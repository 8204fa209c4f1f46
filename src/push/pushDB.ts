import { platform } from '../platform';
import { IsNull } from '../common/kit/text/isNull';
import { parsePushMessage, pushTypeOf } from '../common/domain/pushes/pushMessage';

/** The local store of the latest unread push of each type, per sign-in name. */
export const pushDBName = 'vornPushDB';
export const DBID = 1;
const PUSH_TYPES = 14;

const CREATE_USER_TABLE = 'CREATE TABLE IF NOT EXISTS pushUserTable (_id INTEGER PRIMARY KEY,loginName TEXT)';
// The column type is spelled as the stored databases have it; SQLite gives it integer affinity.
const CREATE_MSG_TABLE = 'CREATE TABLE IF NOT EXISTS pushMsgTable (_id INTEGER PRIMARY KEY,flag INTERGER,loginName TEXT,data TEXT)';

/** Receives one filled slot: its push type and the push's JSON text. */
export type RecoveryMsg = (flag: number, pushJson: string) => void;

function db() {
  return platform().sql;
}

export function closePushDB(): Promise<void> {
  return db().close(pushDBName, DBID).then(() => undefined);
}

/** Creates both tables when missing and the default user row when it is missing. */
export async function initDB(): Promise<void> {
  if (!(await db().open(pushDBName, DBID)).ok) return;
  try {
    const created = await db().transaction(pushDBName, DBID, [{ sql: CREATE_USER_TABLE }, { sql: CREATE_MSG_TABLE }]);
    if (!created.ok) return;
    const found = await db().query(pushDBName, DBID, { sql: 'SELECT _id FROM pushUserTable WHERE loginName IS NULL' });
    if (!found.ok) return;
    if (found.rows.length === 0) {
      // A start of the root window that overlaps an earlier one's must not add a second row.
      await db().execute(pushDBName, DBID, {
        sql: 'INSERT INTO pushUserTable (loginName) SELECT NULL WHERE NOT EXISTS (SELECT 1 FROM pushUserTable WHERE loginName IS NULL)',
      });
    }
  } finally {
    await closePushDB();
  }
}

/**
 * The account's row and its 14 empty slots. Each insert skips a row that is already there: the
 * area sign-in does not wait for its slots, so a push arriving meanwhile may create them too, and
 * the check before the transaction cannot see the other's transaction. A transaction runs whole,
 * so the later one adds nothing.
 */
function slotStatements(loginName: string) {
  return [
    {
      sql: 'INSERT INTO pushUserTable (loginName) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM pushUserTable WHERE loginName = ?)',
      params: [loginName, loginName],
    },
    ...Array.from({ length: PUSH_TYPES }, (_, flag) => ({
      sql:
        'INSERT INTO pushMsgTable (flag,loginName,data) SELECT ?,?,NULL' +
        ' WHERE NOT EXISTS (SELECT 1 FROM pushMsgTable WHERE loginName = ? AND flag = ?)',
      params: [flag, loginName, loginName, flag],
    })),
  ];
}

async function hasSlots(loginName: string): Promise<boolean | null> {
  const found = await db().query(pushDBName, DBID, { sql: 'SELECT _id FROM pushUserTable WHERE loginName = ?', params: [loginName] });
  return found.ok ? found.rows.length > 0 : null;
}

/** Creates the 14 empty slots of a sign-in name that has none; existing slots keep their pushes. */
export async function initDBAfterLogin(loginName: string | null | undefined): Promise<void> {
  if (!IsNull(loginName)) return;
  const name = String(loginName);
  if (!(await db().open(pushDBName, DBID)).ok) return;
  try {
    const exists = await hasSlots(name);
    if (exists !== false) return;
    await db().transaction(pushDBName, DBID, slotStatements(name));
  } finally {
    await closePushDB();
  }
}

/** Hands every filled slot of the name to `recoveryMsg`, type 0 first. */
export async function selectData(loginName: string | null | undefined, recoveryMsg: RecoveryMsg): Promise<void> {
  if (!IsNull(loginName)) return;
  if (!(await db().open(pushDBName, DBID)).ok) {
    await closePushDB();
    return;
  }
  try {
    const result = await db().query(pushDBName, DBID, {
      sql: 'SELECT _id,flag,loginName,data FROM pushMsgTable WHERE loginName = ? ORDER BY _id',
      params: [String(loginName)],
    });
    if (!result.ok) return;
    for (const row of result.rows) {
      if (!IsNull(row.data)) continue;
      const flag = Number(row.flag);
      if (!Number.isInteger(flag)) continue;
      recoveryMsg(flag, platform().base64.decode(String(row.data)));
    }
  } finally {
    await closePushDB();
  }
}

/**
 * Keeps a push in the slot of its type. A name whose slots do not exist yet gets them in the same
 * transaction, so a push that arrives before the slots are made is not lost.
 */
export async function insertData(pushData: string | null | undefined, loginName: string | null | undefined): Promise<void> {
  if (!IsNull(pushData) || !IsNull(loginName)) return;
  const push = parsePushMessage(String(pushData));
  if (!push) return;
  const type = pushTypeOf(push.extras.msgType);
  if (type === null) return;
  const name = String(loginName);
  const data = platform().base64.encode(JSON.stringify(push));
  if (!(await db().open(pushDBName, DBID)).ok) {
    await closePushDB();
    return;
  }
  try {
    // The slot statements add only what is missing, so one transaction serves with or without slots:
    // the push is stored in a single trip, however soon after it the page is left.
    const update = { sql: 'UPDATE pushMsgTable SET data = ? WHERE loginName = ? AND flag = ?', params: [data, name, type] };
    await db().transaction(pushDBName, DBID, [...slotStatements(name), update]);
  } finally {
    await closePushDB();
  }
}

/** Empties one slot; a pair that matches no slot changes nothing. */
export async function resetOneMsg(loginName: string | null | undefined, msgType: number | string): Promise<void> {
  if (!(await db().open(pushDBName, DBID)).ok) {
    await closePushDB();
    return;
  }
  try {
    const type = pushTypeOf(msgType);
    if (type === null) return;
    await db().execute(pushDBName, DBID, {
      sql: 'UPDATE pushMsgTable SET data = NULL WHERE loginName = ? AND flag = ?',
      params: [String(loginName ?? ''), type],
    });
  } finally {
    await closePushDB();
  }
}
