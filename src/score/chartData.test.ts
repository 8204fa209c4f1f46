/*
 * Checks the calculations behind the score chart on small invented exams, without drawing
 * anything. The `exam` helper turns short colon-separated texts into results, which then go
 * through the choice of base exam, the title's courses and the series of one course. Since the
 * base exam decides which courses exist, their order and their colours, the position and length of
 * each exam in a list matter as much as its scores.
 */
import { describe, expect, it } from 'vitest';
import { allSeries, baseExam, chartCourseId, columnChart, titleCourses } from './chartData';
import type { ExamResult } from './scoreRecords';

/** An exam of courses given as "KC01:语文:88". */
function exam(examName: string, ...courses: string[]): ExamResult {
  return {
    examName,
    beginTime: '2026-10-12',
    endTime: '2026-10-13',
    scoreList: courses.map((c) => {
      // A missing part becomes "", so "KC01:语文:" yields an empty score.
      const [courseId = '', courseName = '', score = ''] = c.split(':');
      return { courseId, courseName, score, averageScore: '80' };
    }),
  };
}

/**
 * Runs from "KC01:课1:60" to "KC10:课10:69"; the padding keeps the number in the id's third and
 * fourth characters.
 */
const ten = Array.from({ length: 10 }, (_, i) => `KC${String(i + 1).padStart(2, '0')}:课${i + 1}:${60 + i}`);

describe('the base exam', () => {
  // The first row has 9, 10 and 2 courses: compared as text, "9" would beat "10" and A would win.
  it.each([
    ['the exam with most courses, counted as numbers', [exam('A', ...ten.slice(0, 9)), exam('B', ...ten), exam('C', ...ten.slice(0, 2))], 'B'],
    ['the last of equals', [exam('A', 'KC02:数学:1', 'KC01:语文:2'), exam('B', 'KC01:语文:3', 'KC02:数学:4'), exam('C', 'KC01:语文:5')], 'B'],
    ['the last when none has a course', [exam('A'), exam('B')], 'B'],
  ])('is %s', (_what, exams, name) => {
    expect(baseExam(exams)?.examName).toBe(name);
  });

  it('gives the series their order and colours', () => {
    // Both exams have two courses, so B is the base and its order puts 数学 first; A's order would
    // swap the colours.
    const exams = [exam('A', 'KC01:语文:90', 'KC02:数学:80'), exam('B', 'KC02:数学:70', 'KC01:语文:60')];
    expect(allSeries(exams).map((s) => [s.name, s.color])).toEqual([
      ['数学', '#e52c39'],
      ['语文', '#eac80d'],
    ]);
  });

  it('leaves a twelfth course the drawer’s own colour', () => {
    // The palette has eleven entries, the last two equal, so places 9, 10 and 11 give the same
    // colour twice and then null.
    const twelve = [...ten, 'KC11:课11:50', 'KC12:课12:51'];
    expect(allSeries([exam('A', ...twelve)]).map((s) => s.color).slice(9)).toEqual(['#ff6000', '#ff6000', null]);
  });
});

describe('the courses of the title', () => {
  it('are the base exam’s, by the number of the id’s third and fourth characters, equals in exam order', () => {
    // B's numbers are 12, 7, 7 and 1. KC07 and XY07 tie because the letters don't count, and keep
    // B's order.
    const exams = [
      exam('A', 'KC09:外语:1', 'KC01:语文:2', 'KC02:数学:3', 'KC03:英语:4'),
      exam('B', 'KC12:信息:1', 'KC07:道德与法治:2', 'XY07:劳动:3', 'KC01:语文:4'),
    ];
    // B is the last of the longest: KC09 only A has and is never offered.
    expect(titleCourses(exams).map((c) => c.courseId)).toEqual(['KC01', 'KC07', 'XY07', 'KC12']);
  });

  it('are none when no exam has a course', () => {
    expect(titleCourses([exam('A'), exam('B')])).toEqual([]);
    expect(titleCourses([])).toEqual([]);
  });
});

describe('the column chart', () => {
  const three = [exam('一', 'KC01:语文:88', 'KC02:数学:95'), exam('二', 'KC02:数学:77'), exam('三', 'KC01:语文:91.5', 'KC02:数学:83')];

  it('has a value per exam, none where the exam lacks the course, and every exam on the axis', () => {
    expect(columnChart(three, 'KC01')).toEqual({
      labels: ['一', '二', '三'],
      series: [{ courseId: 'KC01', name: '语文', color: '#e52c39', values: [88, null, 91.5] }],
    });
  });

  it('matches courses across exams by name, the later entry of a name twice', () => {
    // 二 is the base, where KC01 stands for 语文; that name then finds KC31 in 一. Within 二 the search
    // runs from the end, so 65 wins over 60.
    const renamed = [exam('一', 'KC31:语文:70'), exam('二', 'KC01:语文:60', 'KC01:语文:65', 'KC02:数学:1')];
    expect(columnChart(renamed, 'KC01').series[0]?.values).toEqual([70, 65]);
  });

  it.each([
    ['a course only another exam has', [exam('一', 'KC05:科学:80'), exam('二', 'KC01:语文:1', 'KC02:数学:2')], 'KC05'],
    ['no course at all', three, null],
  ])('has no series for %s', (_what, exams, id) => {
    const chart = columnChart(exams, id);
    expect(chart.series).toEqual([]);
    expect(chart.labels).toHaveLength(exams.length);
  });

  it('gives a score that is no number no column', () => {
    // Blank text needs its own check in the code, because Number('') is 0 and would count as a
    // real score.
    expect(columnChart([exam('一', 'KC01:语文:缺考'), exam('二', 'KC01:语文:')], 'KC01').series[0]?.values).toEqual([null, null]);
  });

  it.each([
    ['the chosen course', 'KC02', 'KC02'],
    ['the first exam’s 语文 without a choice', '', 'KC01'],
    ['the first exam’s 语文 for "undefined"', 'undefined', 'KC01'],
    ['the first exam’s 语文 for "null"', 'null', 'KC01'],
  ])('draws %s', (_what, chosen, id) => {
    expect(chartCourseId(three, chosen)).toBe(id);
  });

  it('has no course when the first exam has no 语文', () => {
    // Only the first exam is searched for the fallback, so 语文 in 二 doesn't help.
    expect(chartCourseId([exam('一', 'KC02:数学:1'), exam('二', 'KC01:语文:2')], null)).toBeNull();
  });
});
