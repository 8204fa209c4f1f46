/** The central server's answer to the version check. */
import type { CenterReply } from '../../kit/net/areaReply';
import { sameCode, textOf } from '../../kit/text/decode';

export interface VersionReply {
  statue: string;
  /** A newer version exists. */
  updateFlag: boolean;
  /** The reply's `updateType` as text; "1" means forced. */
  updateType: string;
  forced: boolean;
  /** The package to download, or on iOS the address the platform opens; "" when absent. */
  updateURL: string;
  updateDesc: string;
}

/** The version members of a central reply. */
export function versionReplyOf(reply: CenterReply): VersionReply {
  const m = reply.members;
  const updateType = textOf(m['updateType']);
  return {
    statue: reply.statue,
    updateFlag: m['updateFlag'] === true || m['updateFlag'] === 'true',
    updateType,
    forced: sameCode(updateType, 1),
    updateURL: textOf(m['updateURL']),
    updateDesc: textOf(m['updateDesc']),
  };
}
