/**
 * The older exam-result records: an exam of the list and a result card with its courses, and the
 * card's total, the sum of the whole-number parts of its scores (a score that is no number adds
 * nothing, so the total of the marked courses still shows).
 */
import { listOf, record, text, type Decoded } from '../common/kit/text/decode';

export const decodeAchievementExam = record({
  exam_name: text,
  exam_id: text,
  exam_begin_time: text,
  exam_end_time: text,
});
export type AchievementExam = Decoded<typeof decodeAchievementExam>;

const decodeCourseScore = record({ course_name: text, score: text });
export type CourseScore = Decoded<typeof decodeCourseScore>;

export const decodeAchievementCard = record({
  student_name: text,
  exam_begin_time: text,
  content: listOf(decodeCourseScore),
});
export type AchievementCard = Decoded<typeof decodeAchievementCard>;

export function cardTotal(card: AchievementCard): number {
  return card.content.reduce((sum, c) => {
    const whole = Number.parseInt(c.score.trim(), 10);
    return Number.isNaN(whole) ? sum : sum + whole;
  }, 0);
}
