/** The keys of leave: what a row or a push hands the detail and the search's conditions. */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

export const approvalKeys = {
  leaveApprovalPushSendTime: textKey('leaveApprovalPushSendTime'),
  leave_approval_lr_id: textKey('leave_approval_lr_id'),
  approval_search_statue: textKey('approval_search_statue'),
  leave_approval_leave_type: textKey('leave_approval_leave_type'),
  leave_approval_statue: textKey('leave_approval_statue'),
  leave_approval_timeType: textKey('leave_approval_timeType'),
  leave_approval_status: textKey('leave_approval_status'),
  /** "1": the list's next load shows no waiting toast, so the message of the screen that asked for it stays readable. */
  leave_approval_quiet: textKey('leave_approval_quiet'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...approvalKeys };

type ApprovalKeys = typeof approvalKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'approval/leave_approval': { approval_search_statue: 'optional', leave_approval_quiet: 'optional' },
  'approval/leave_approval_detail': { leave_approval_lr_id: 'required', leave_approval_status: 'optional' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends ApprovalKeys {}
}
