/**
 * The function help the central server describes: one entry per feature, each with a text per
 * role (teacher "1", student "2", parent "3"). Texts are the server's own markup; a step may show
 * a picture below the central server's `/upload/operate/`.
 */
export interface HelpEntry {
  operateId: string;
  title: string;
  introduction: string;
  /** The name of an apps-grid picture that the app carries; one the app does not know shows its default. */
  icon: string;
  texts: Record<'1' | '2' | '3', string[]>;
}

export const HELP_ENTRIES: readonly HelpEntry[] = [
  {
    operateId: 'OP01',
    title: '通知公告',
    introduction: '查看学校和老师发布的通知，老师可发送通知',
    icon: 'icon_notice',
    texts: {
      '1': ['在“应用”中点击“通知公告”，右上角“发送”可选择接收人并发送通知。', '在通知详情的“回执”中查看家长的阅读情况。'],
      '2': ['在“应用”中点击“通知公告”查看学校发给你的通知。'],
      '3': ['在“应用”中点击“通知公告”查看孩子学校的通知。', '点击通知可查看详情和附件。'],
    },
  },
  {
    operateId: 'OP02',
    title: '家庭作业',
    introduction: '查看每天的作业，家长可回执完成时间',
    icon: 'icon_homework',
    texts: {
      '1': ['在“家庭作业”中点击“发布”，选择班级和学科后填写作业内容。', '没有任课信息时，请先在“我”→“任课信息”中添加。'],
      '2': ['在“家庭作业”中查看老师布置的作业。'],
      '3': ['在“家庭作业”中查看孩子的作业，点击“回执”填写完成用时。'],
    },
  },
  {
    operateId: 'OP03',
    title: '请假审批',
    introduction: '家长在线请假，老师在线审批',
    icon: 'icon_leave_approval',
    texts: {
      '1': ['在“请假审批”中查看本班学生的请假申请，点击后填写审批意见。'],
      '2': ['请让家长在手机上为你提交请假申请。'],
      '3': ['在“请假申请”中选择请假类型和时间并填写事由。', '审批结果会推送到手机。'],
    },
  },
  {
    operateId: 'OP04',
    title: '成绩查询',
    introduction: '查看考试成绩与成绩走势',
    icon: 'icon_unknown_feature',
    texts: {
      '1': ['在“成绩查询”中按学年、学期和科目查找所教班级的成绩。'],
      '2': ['在“成绩查询”中查看自己的考试成绩。'],
      '3': ['在“成绩查询”中查看孩子的考试成绩和成绩走势图。'],
    },
  },
];

/** The help picture of an entry's step, drawn by the central server. */
export function helpPicturePath(operateId: string): string {
  return `/upload/operate/${operateId}.svg`;
}
