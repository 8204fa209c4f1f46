/**
 * The keys of scores: when the last score push came, what the search form hands the result
 * windows, what it keeps for the subject picker and takes back from it, the course the chart
 * shows, and the exam row that the teacher's list hands the statistics.
 */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { recordKey, textKey } from '../common/kit/store/kvKey';
import { listOf, text } from '../common/kit/text/decode';
import { decodeClassCoursesReply, decodeCourseEntry, decodeCourseReply } from './scoreRecords';

export const scoreKeys = {
  achievementPushSendTime: textKey('achievementPushSendTime'),

  // The search form's hand-over to the result windows.
  score_search_statue: textKey('score_search_statue'),
  score_classId: textKey('score_classId'),
  score_xn: textKey('score_xn'),
  score_xq: textKey('score_xq'),
  /** JSON list of course ids, or "" for every course. */
  score_courseList: textKey('score_courseList'),

  // What the form keeps for the subject picker, and the picker's answer.
  score_TeacherAllClassAndSubjectData: recordKey('score_TeacherAllClassAndSubjectData', decodeClassCoursesReply),
  score_TeacherSelectedSubjectData: recordKey('score_TeacherSelectedSubjectData', listOf(decodeCourseEntry)),
  score_searchAllSubjectData: recordKey('score_searchAllSubjectData', decodeCourseReply),
  score_SelectedSubjectIdsBefore: textKey('score_SelectedSubjectIdsBefore'),
  score_SelectedSubjectIds: recordKey('score_SelectedSubjectIds', listOf(text)),
  score_SelectedSubjectNames: recordKey('score_SelectedSubjectNames', listOf(text)),

  /** The course the chart shows; it outlives the chart window. */
  score_selectedCourseId: textKey('score_selectedCourseId'),

  // The exam row the teacher's list hands the statistics; they stay after use.
  score_teacher_examId: textKey('score_teacher_examId'),
  score_teacher_bh: textKey('score_teacher_bh'),
  score_teacher_xkbh: textKey('score_teacher_xkbh'),

  // The older exam list's hand-over to its result cards.
  achievement_exam_type_id: textKey('achievement_exam_type_id'),
  achievement_title: textKey('achievement_title'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...scoreKeys };

type ScoreKeys = typeof scoreKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'score/score_parent_user': { score_search_statue: 'optional', score_xn: 'optional', score_xq: 'optional', score_courseList: 'optional' },
  'score/score_teacher_user': { score_search_statue: 'optional', score_classId: 'optional', score_xn: 'optional', score_xq: 'optional', score_courseList: 'optional' },
  'score/score_teacher_detail': { score_teacher_examId: 'required', score_teacher_bh: 'required', score_teacher_xkbh: 'required' },
  'achievement/achievement_detail': { achievement_exam_type_id: 'required', achievement_title: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends ScoreKeys {}
}
