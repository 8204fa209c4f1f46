/**
 * The older exam-result records: an exam of the list and a result card with its courses, and the
 * card's total, the sum of the whole-number parts of its scores (a score that is no number adds
 * nothing, so the total of the marked courses still shows).
 */
import { listOf, record, text, type Decoder } from '../common/text/decode';

export interface AchievementExam {
  exam_name: string;
  exam_id: string;
  exam_begin_time: string;
  exam_end_time: string;
}

export const decodeAchievementExam: Decoder<AchievementExam> = record<AchievementExam>({
  exam_name: text,
  exam_id: text,
  exam_begin_time: text,
  exam_end_time: text,
});

export interface CourseScore {
  course_name: string;
  score: string;
}

export interface AchievementCard {
  student_name: string;
  exam_begin_time: string;
  content: CourseScore[];
}

export const decodeAchievementCard: Decoder<AchievementCard> = record<AchievementCard>({
  student_name: text,
  exam_begin_time: text,
  content: listOf(record<CourseScore>({ course_name: text, score: text })),
});

export function cardTotal(card: AchievementCard): number {
  return card.content.reduce((sum, c) => {
    const whole = Number.parseInt(c.score.trim(), 10);
    return Number.isNaN(whole) ? sum : sum + whole;
  }, 0);
}
