/** Remarks about the app that users sent to their area server, with their pictures. */
export const FEEDBACK_TYPES = ['1', '2', '3', '9'] as const;

export interface Feedback {
  userId: string;
  content: string;
  feedbackType: (typeof FEEDBACK_TYPES)[number];
  /** Pictures by their first bytes, in the order sent. */
  pictures: { name: string; type: string; bytes: Uint8Array }[];
  sentAt: string;
}

export interface AreaFeedback {
  feedback?: Feedback[];
}
