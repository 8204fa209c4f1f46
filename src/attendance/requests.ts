/** The requests of the arrival and departure records, one function per endpoint. */
import { areaRequest } from '../common/kit/net/request';
import { infoList } from '../common/kit/net/replyDecoders';
import { decodeAttendanceRecord } from './attendanceRecord';

/** One student's records of one day (`yyyy-MM-dd`). */
export const dayRecordsRequest = (stuId: string, attTime: string) => areaRequest('attendence_detail', [['stuId', stuId], ['attTime', attTime]], infoList(decodeAttendanceRecord));
