/** Birthday and holiday wishes, and the exception notices of late or missing pupils. */
import { localDateTime } from '../common/clock';
import type { AreaGreetings, AreaSchool } from '../model';

/**
 * Answers for one area and reads nothing from the school but its id: 'B' returns early with the
 * short set, and any other id gets area A's. The returned keys are spread into the area, so each
 * branch has to give all three lists. Student and sender ids are literals that must agree with the
 * school's pupils and teachers, since nothing here looks them up.
 */
export function seedGreetings(school: AreaSchool, now: Date): AreaGreetings {
  if (school.id === 'B') {
    // No date is used in this branch. The wishes carry none, and the empty exceptionNotices still
    // gives readers a list to walk through.
    return {
      birthdayWishes: [
        {
          bwId: 'BW101',
          studentId: 'S3001',
          senderUserId: 'T2001',
          content: '吴佳怡同学，生日快乐！',
          img: 'hb_p4.png',
          faceIcon: '/upload/face/T2001.svg',
          sendUser: '王丽华老师',
        },
      ],
      holidayWishes: [
        {
          templateId: '1',
          content: '新年将至，西城区第二中学祝您新年快乐、万事如意！',
          bigImgPath: '/upload/holiday/newyear.svg',
        },
      ],
      exceptionNotices: [],
    };
  }
  // Only the exception notices depend on now, through a day offset: -3 with '08:06:40' is that
  // time three days before the build. The clock times inside the texts are typed by hand, so a
  // changed pushSendTime needs its text changed too. The offsets run 0, -1, -3, -2, so this list
  // is not in time order. BW002 shows a wish with no sender: its id, name and face icon are all
  // empty.
  return {
    birthdayWishes: [
      {
        bwId: 'BW001',
        studentId: 'S2001',
        senderUserId: 'T1006',
        content: '亲爱的李明轩同学：<br/>祝你生日快乐，健康成长，学业进步！',
        img: 'hb_p1.png',
        faceIcon: '/upload/face/T1006.svg',
        sendUser: '周敏老师',
      },
      {
        bwId: 'BW002',
        studentId: 'S2002',
        senderUserId: '',
        content: '李雨涵同学，生日快乐！',
        img: 'hb_p2.png',
        faceIcon: '',
        sendUser: '',
      },
      {
        bwId: 'BW003',
        studentId: 'S2004',
        senderUserId: 'T1001',
        content: '陈思远同学，祝你生日快乐，天天开心！',
        img: 'hb_p3.png',
        faceIcon: '/upload/face/T1001.svg',
        sendUser: '王丽华老师',
      },
    ],
    holidayWishes: [
      {
        templateId: '1',
        content: '值此新春佳节，东城区实验小学全体教职工祝您和家人新春快乐、阖家幸福！',
        bigImgPath: '/upload/holiday/spring.svg',
      },
    ],
    exceptionNotices: [
      {
        studentId: 'S2002',
        msgType: '11',
        title: '迟到通知',
        content: '您的孩子李雨涵今天08:12到校，已迟到，请注意按时到校。',
        pushSendPerson: '东城区实验小学',
        pushSendTime: localDateTime(0, '08:13:05', now),
      },
      {
        studentId: 'S2001',
        msgType: '9',
        title: '晚归通知',
        content: '您的孩子李明轩昨天18:40才回到宿舍，晚于规定时间。',
        pushSendPerson: '王丽华',
        pushSendTime: localDateTime(-1, '18:45:00', now),
      },
      {
        studentId: 'S2001',
        msgType: '11',
        title: '迟到通知',
        content: '您的孩子李明轩08:06到校，已迟到。',
        pushSendPerson: '东城区实验小学',
        pushSendTime: localDateTime(-3, '08:06:40', now),
      },
      {
        studentId: 'S2004',
        msgType: '11',
        title: '迟到通知',
        content: '陈思远同学08:09到校，已迟到。',
        pushSendPerson: '东城区实验小学',
        pushSendTime: localDateTime(-2, '08:09:12', now),
      },
    ],
  };
}
